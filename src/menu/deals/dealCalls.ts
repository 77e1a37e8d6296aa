import { restUrl, statusCall, type ErrorAnswer } from '../../core/http'
import type { Id } from '../../core/helpers/ids'
import type { DealCreateRequest } from './dealRules'

// The deals screen's own two calls: each tests the status only; a failure
// tells a refusal from a call whose answer never came (`didNotComplete`).

export function createDeal(restaurantId: Id, request: DealCreateRequest): Promise<true | ErrorAnswer> {
  return statusCall({
    operation: 'createDeal',
    method: 'POST',
    url: restUrl('/deal', [['restaurantId', restaurantId]]),
    json: request,
  })
}

export function deleteDeal(productId: Id, restaurantId: Id): Promise<true | ErrorAnswer> {
  return statusCall({
    operation: 'deleteDeal',
    method: 'DELETE',
    url: restUrl('/product', [
      ['productId', productId],
      ['restaurantId', restaurantId],
    ]),
  })
}
