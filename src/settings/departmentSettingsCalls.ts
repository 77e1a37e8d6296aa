import { restUrl, send, ServerFailure } from '../core/http'
import type { Restaurant, Store } from '../core/records/departments'
import type { RestaurantSettingsUpdate } from './departmentForm'

// The settings screen's two requests to the server: a department's ordering
// settings and the store's own setting. Each completes with the updated
// record or raises: a refusal, a failed request, or an answer that is not
// the record asked for.

function recordWithId<T extends { id: number }>(body: unknown, id: number, what: string): T {
  const record = body as { id?: unknown } | null
  if (typeof record !== 'object' || record === null || Array.isArray(record) || record.id !== id) {
    throw new ServerFailure(`the answer is not the ${what} ${id}`)
  }
  return record as T
}

export async function postRestaurantSettings(
  restaurantId: number,
  body: RestaurantSettingsUpdate,
): Promise<Restaurant> {
  const answer = await send({
    operation: 'updateRestaurantSettings',
    method: 'POST',
    url: restUrl('/restaurant/v2/update/settings', [['restaurantId', restaurantId]]),
    json: body,
  })
  if (!answer.ok) throw new ServerFailure(`the department settings were refused (status ${answer.status})`)
  return recordWithId<Restaurant>(answer.body, restaurantId, 'department')
}

export async function putStoreSettings(storeId: number, ratingEnabled: unknown): Promise<Store> {
  const answer = await send({
    operation: 'updateStoreSettings',
    method: 'PUT',
    url: restUrl('/store/update', [['storeId', storeId]]),
    json: { ratingEnabled },
  })
  if (!answer.ok) throw new ServerFailure(`the store settings were refused (status ${answer.status})`)
  return recordWithId<Store>(answer.body, storeId, 'store')
}
