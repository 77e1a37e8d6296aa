import { setEveryCallHeaders } from '../core/http'
import { stationHeaders } from '../core/stationHeaders'

// Every unit test file starts as the page does (`src/main.ts`): its calls
// carry the station's sign-in tokens. A test that is about other headers sets
// its own with `setEveryCallHeaders`.
setEveryCallHeaders(stationHeaders)
