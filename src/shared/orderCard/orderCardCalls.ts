import { handledCall, pathSegment, restUrl } from '../../core/http'
import type { Id } from '../../core/helpers/ids'
import type { CustomerOrder } from '../../core/records/orders'

// The card's own server calls. Each reads the tokens afresh, sends them
// alone (no body, no content type) and raises a ServerFailure (its message an
// error code or the failure's text) on any failure, a refusal without `error`
// included.

type Decision = 'accept' | 'reject' | 'timedOut'

function decide(decision: Decision, orderId: Id, restaurantId: Id | undefined): Promise<CustomerOrder> {
  return handledCall<CustomerOrder>({
    operation: `${decision}Order`,
    method: 'PUT',
    jsonContentType: false,
    url: restUrl(`/order/${decision}`, [
      ['orderId', orderId],
      ['restaurantId', restaurantId],
    ]),
  })
}

export const orderCardCalls = {
  accept: (orderId: Id, restaurantId: Id | undefined) => decide('accept', orderId, restaurantId),
  reject: (orderId: Id, restaurantId: Id | undefined) => decide('reject', orderId, restaurantId),
  timedOut: (orderId: Id, restaurantId: Id | undefined) => decide('timedOut', orderId, restaurantId),

  toggleExecution: (orderId: Id, restaurantId: Id | undefined, executed: boolean) =>
    handledCall<CustomerOrder>({
      operation: 'executeOrder',
      method: 'PUT',
      jsonContentType: false,
      url: restUrl('/order/toggle-execution', [
        ['orderId', orderId],
        ['restaurantId', restaurantId],
        ['executed', executed ? 'true' : 'false'],
      ]),
    }),

  sendEmailExecutionNotification: (orderId: Id, restaurantId: Id | undefined) =>
    handledCall<unknown>({
      operation: 'sendEmailExecutionNotification',
      method: 'POST',
      jsonContentType: false,
      url: restUrl(`/order/send-email-execution-notification/${pathSegment(orderId)}`, [
        ['restaurantId', restaurantId],
      ]),
    }),
}

export type OrderCardCalls = typeof orderCardCalls
