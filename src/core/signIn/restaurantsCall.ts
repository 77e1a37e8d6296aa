import { restUrl, storeCall, type ErrorAnswer } from '../http'
import type { Restaurant } from '../records/departments'

/** Every department the signed-in user administers, each with its store: what the store choice offers. */
export function fetchAllRestaurants(): Promise<Restaurant[] | ErrorAnswer> {
  return storeCall<Restaurant[]>('plain', {
    operation: 'fetchRestaurants',
    method: 'GET',
    url: restUrl('/restaurant/all'),
  })
}
