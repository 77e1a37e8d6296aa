import { handledCall, restUrl, ServerFailure } from '../../core/http'
import type { DepartmentName, Restaurant } from '../../core/records/departments'

// The info texts of an information department are saved through the
// department-settings endpoint, with the five settings it requires copied
// from the department as it stands.

export interface InfoTexts {
  GRE: string
  ENG: string
}

/** The partial settings update of the info-text save, its fields in this order. */
export interface InfoTextsUpdate {
  readOnlyEnabled: Restaurant['readOnlyEnabled']
  verifiedOrdersEnabled: Restaurant['verifiedOrdersEnabled']
  deliveryType: Restaurant['deliveryType']
  startTime: Restaurant['startTime']
  endTime: Restaurant['endTime']
  infoTexts: InfoTexts
}

export function buildInfoTextsUpdate(restaurant: Restaurant, infoTexts: InfoTexts): InfoTextsUpdate {
  return {
    readOnlyEnabled: restaurant.readOnlyEnabled,
    verifiedOrdersEnabled: restaurant.verifiedOrdersEnabled,
    deliveryType: restaurant.deliveryType,
    startTime: restaurant.startTime,
    endTime: restaurant.endTime,
    infoTexts,
  }
}

/** The info text of the department's entry in that language; '' when it has none. */
export function infoTextOf(
  restaurant: Pick<Restaurant, 'names'>,
  language: DepartmentName['language'],
): string {
  return restaurant.names.find((entry) => entry.language === language)?.infoText ?? ''
}

/**
 * Saves the texts; completes with the department as the server now holds it.
 * Raises a ServerFailure on a refusal, a failed request or an answer that is
 * not that department.
 */
export async function updateInfoTextOfRestaurant(
  restaurant: Restaurant,
  infoTexts: InfoTexts,
): Promise<Restaurant> {
  const answer = await handledCall<Restaurant>({
    operation: 'updateInfoTextOfRestaurant',
    method: 'POST',
    url: restUrl('/restaurant/v2/update/settings', [['restaurantId', restaurant.id]]),
    json: buildInfoTextsUpdate(restaurant, infoTexts),
  })
  if (
    typeof answer !== 'object' ||
    answer === null ||
    answer.id !== restaurant.id ||
    !Array.isArray(answer.names)
  )
    throw new ServerFailure('the answer is not the department', answer)
  return answer
}
