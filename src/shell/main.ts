// The main process: npx tsx src/shell/main.ts --config=PATH (or VARNEL_CONFIG=PATH).
import { runFromCommandLine } from './linux/startDesktop'

await runFromCommandLine()
