import type { Json } from '../demoState'

// The demo venue's register of members: guests of the bar and the kitchen,
// oldest first, as the server keeps them.

/** A department's names as membership entries carry them. */
export function restaurantNamesOf(department: Json): Json {
  const translation: Json = {}
  for (const entry of department.names as Array<{ language: string; name: string }>) {
    translation[entry.language] = { name: entry.name }
  }
  return { translation }
}

export function demoMemberships(departments: Json[]): Json[] {
  const [bar, kitchen] = departments
  const member = (
    id: number,
    department: Json,
    phoneNumber: string,
    fullName: string | null,
    generationDate: string,
    expirationDate: string,
  ): Json => ({
    id,
    restaurantId: department.id,
    restaurantNames: restaurantNamesOf(department),
    user: { phone: { countryCode: '30', phoneNumber } },
    fullName,
    roomNumber: null,
    generationDate,
    expirationDate,
  })
  return [
    member(801, bar!, '6944000001', 'Ελένη Παππά', '02/06/2027 10:15:00', '30/09/2027 23:59:59'),
    member(802, kitchen!, '6944000001', 'Ελένη Παππά', '02/06/2027 10:15:00', '30/09/2027 23:59:59'),
    member(803, bar!, '6977000002', null, '14/06/2027 18:40:12', '31/07/2027 23:59:59'),
    member(804, kitchen!, '6988000003', 'Νίκος Ζαχαρίου', '20/06/2027 09:05:00', '15/08/2027 23:59:59'),
  ]
}
