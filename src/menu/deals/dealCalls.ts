import { restUrl, statusCall } from '../../core/http'
import type { Id } from '../../core/helpers/ids'
import type { DealCreateRequest } from './dealRules'

// The deals screen's own two calls: each tests the status only.

export function createDeal(restaurantId: Id, request: DealCreateRequest): Promise<boolean> {
  return statusCall({
    operation: 'createDeal',
    method: 'POST',
    url: restUrl('/deal', [['restaurantId', restaurantId]]),
    json: request,
  })
}

export function deleteDeal(productId: Id, restaurantId: Id): Promise<boolean> {
  return statusCall({
    operation: 'deleteDeal',
    method: 'DELETE',
    url: restUrl('/product', [
      ['productId', productId],
      ['restaurantId', restaurantId],
    ]),
  })
}
