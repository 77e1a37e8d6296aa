import { didNotComplete, isErrorAnswer, restUrl, ServerFailure, storeCall, type CallSpec } from '../core/http'
import type { Restaurant, Store } from '../core/records/departments'
import type { RestaurantSettingsUpdate } from './departmentForm'

// The settings screen's two requests to the server: a department's ordering
// settings and the store's own setting. Each completes with the updated
// record or raises: a refusal raises a ServerFailure; a request whose answer
// never came, or came unreadable or not the record asked for, raises an
// UnansweredSave, since the server may have carried it out.

/** The save may have gone through: only a new read tells what the server holds. */
export class UnansweredSave extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'UnansweredSave'
  }
}

function recordWithId<T extends { id: number }>(body: unknown, id: number, what: string): T {
  const record = body as { id?: unknown } | null
  if (typeof record !== 'object' || record === null || Array.isArray(record) || record.id !== id) {
    throw new UnansweredSave(`the answer is not the ${what} ${id}`)
  }
  return record as T
}

async function write<T extends { id: number }>(what: string, id: number, call: CallSpec): Promise<T> {
  const answer = await storeCall<unknown>('plain', call)
  if (isErrorAnswer(answer)) {
    if (didNotComplete(answer)) throw new UnansweredSave(`no answer came for the ${what} ${id}`)
    throw new ServerFailure(`the ${what} ${id} was refused`, answer)
  }
  return recordWithId<T>(answer, id, what)
}

export function postRestaurantSettings(
  restaurantId: number,
  body: RestaurantSettingsUpdate,
): Promise<Restaurant> {
  return write<Restaurant>('department', restaurantId, {
    operation: 'updateRestaurantSettings',
    method: 'POST',
    url: restUrl('/restaurant/v2/update/settings', [['restaurantId', restaurantId]]),
    json: body,
  })
}

export function putStoreSettings(storeId: number, ratingEnabled: unknown): Promise<Store> {
  return write<Store>('store', storeId, {
    operation: 'updateStoreSettings',
    method: 'PUT',
    url: restUrl('/store/update', [['storeId', storeId]]),
    json: { ratingEnabled },
  })
}
