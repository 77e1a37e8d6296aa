import { handledCall, restUrl, storeCall, type ErrorAnswer } from '../http'
import type { Id } from '../helpers/ids'
import type { Restaurant } from '../records/departments'

/** Every department the signed-in user administers, each with its store: what the store choice offers. */
export function fetchAllRestaurants(): Promise<Restaurant[] | ErrorAnswer> {
  return storeCall<Restaurant[]>('plain', {
    operation: 'fetchRestaurants',
    method: 'GET',
    url: restUrl('/restaurant/all'),
  })
}

/** One department as the server holds it now, with its store; every failure raises. */
export function fetchRestaurant(id: Id): Promise<Restaurant> {
  return handledCall<Restaurant>({
    operation: 'getRestaurant',
    method: 'GET',
    url: restUrl('/restaurant', [['restaurantId', id]]),
  })
}
