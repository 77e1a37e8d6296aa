/*
 * Checks the pure parts of the memberships screen: which departments its requests name, the exact
 * URLs and create body, the field checks, and the changes to the page of entries shown. No request
 * is sent; the URL builders return text that is compared whole, so parameter order and encoding
 * are pinned as well. The base address comes from the page config, which is set before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPageConfig, type PageConfig } from '../core/config'
import type { Restaurant } from '../core/records/departments'
import type { Membership } from '../core/records/memberships'
import { addMembershipsToList, deleteSummary, phoneText, removeMembershipFromList } from './membershipList'
import {
  amountOfMembershipsUrl,
  createMembershipsUrl,
  defaultMembershipExpiry,
  deleteMembershipUrl,
  membershipFieldsError,
  membershipRequest,
  membershipsPageUrl,
  restaurantsWithMemberships,
  type MembershipFilter,
} from './membershipRequests'
import { DELETE_MEMBER_TEXT, MEMBER_CHECKS } from './membershipsTexts'

const REST = 'http://svc.test'

/**
 * The flag is typed unknown so that the cases can pass text such as 'true' and 'false' beside real
 * booleans; the cast covers the fields left out.
 */
const dept = (id: number, type: Restaurant['type'], membershipEnabled: unknown) =>
  ({ id, type, membershipEnabled }) as Restaurant
const WITH = [{ id: 11 }, { id: 12 }]
const filter = (selectedRestaurantId: number | string, phone = ''): MembershipFilter => ({
  selectedRestaurantId,
  withMemberships: WITH,
  phone,
})

const member = (id: number, extra: Partial<Membership> = {}): Membership => ({
  id,
  restaurantId: 11,
  restaurantNames: { translation: { GRE: { name: 'Μπαρ' } } },
  user: { phone: { countryCode: '30', phoneNumber: '6912345678' } },
  fullName: null,
  roomNumber: null,
  generationDate: '03/03/2024 09:05:00',
  expirationDate: '03/03/2024 23:59:59',
  ...extra,
})

beforeEach(() => setPageConfig({ REST_API: REST } as PageConfig))

describe('memberships requests', () => {
  it('names the ordering departments that keep memberships, in the store order', () => {
    const store = [
      dept(1, 'MENU', true),
      dept(2, 'INFO', true),
      dept(3, 'REQUESTS', 'true'),
      dept(4, 'MENU', false),
      dept(5, 'MENU', 'false'),
    ]
    // Department 2 has the flag on but is no ordering department, and the text 'false' of
    // department 5 counts as off although a non-empty string is truthy.
    expect(restaurantsWithMemberships(store).map((d) => d.id)).toEqual([1, 3])
  })

  it.each([
    [
      'every department, no phone',
      filter(0),
      '?restaurantIds=11,12',
      '?restaurantIds=11,12&page=2&resultsPerPage=35',
    ],
    ['one department', filter(12), '?restaurantIds=12', '?restaurantIds=12&page=2&resultsPerPage=35'],
    [
      'a blank phone',
      filter(0, '   '),
      '?restaurantIds=11,12',
      '?restaurantIds=11,12&page=2&resultsPerPage=35',
    ],
    [
      'a phone as typed, encoded',
      filter(0, '+30 691&x=1'),
      '?restaurantIds=11,12&phone=%2B30%20691%26x%3D1',
      '?restaurantIds=11,12&page=2&resultsPerPage=35&phone=%2B30%20691%26x%3D1',
    ],
  ])('%s', (_, query, amount, page) => {
    expect(amountOfMembershipsUrl(query)).toBe(`${REST}/restaurant/amount/membership${amount}`)
    // Screen pages count from 1 and the service's from 0, so page 3 is sent as page=2. A blank
    // phone leaves its key out altogether, while a typed one keeps its inner space and is only
    // encoded: "+30 691&x=1" must not open a second parameter x.
    expect(membershipsPageUrl(query, 3)).toBe(`${REST}/restaurant/history/membership${page}`)
  })

  it('creates for every membership department of the store and deletes one entry of its department', () => {
    expect(createMembershipsUrl(WITH, 1)).toBe(`${REST}/restaurant/memberships?restaurantIds=11,12&storeId=1`)
    expect(deleteMembershipUrl({ id: 901, restaurantId: 12 })).toBe(
      `${REST}/restaurant/membership?restaurantId=12&membershipId=901`,
    )
  })

  it('builds the create body in its key order, the end of the day chosen and untouched fields null', () => {
    const body = membershipRequest({
      dialCode: '357',
      phone: '99 123456',
      expiryDate: '2024-03-03',
      fullName: null,
      roomNumber: null,
    })
    // Comparing the serialized text, not the object, pins the key order, which toEqual would
    // ignore. The phone keeps its space and null fields stay in the body.
    expect(JSON.stringify(body)).toBe(
      '{"phone":{"countryCode":"357","phoneNumber":"99 123456"},"expirationDate":"2024-03-03 23:59:59","fullName":null,"roomNumber":null}',
    )
    // An emptied name stays '' and is not turned into null, so a touched field can be told from an
    // untouched one.
    expect(
      membershipRequest({
        dialCode: '30',
        phone: '1',
        expiryDate: '2024-03-03',
        fullName: '',
        roomNumber: '12',
      }),
    ).toMatchObject({ fullName: '', roomNumber: '12' })
  })

  it.each([
    ['', '2024-03-03', MEMBER_CHECKS.noPhone],
    ['  ', '', MEMBER_CHECKS.noPhone],
    ['6912345678', '', MEMBER_CHECKS.noExpiry],
    ['6912345678', '2024-03-03', null],
  ])('checks phone %j and date %j', (phone, expiryDate, message) => {
    // With both fields missing, as in the second row, the phone message wins because that check
    // runs first.
    expect(membershipFieldsError({ phone, expiryDate })).toBe(message)
  })

  it('takes the store preset expiry date, or none', () => {
    const entries = [{ storeId: '1', date: '2027-09-30' }]
    // The configured store id is text and the one asked for a number; they match by equalId, so
    // '1' serves store 1.
    expect(defaultMembershipExpiry(1, entries)).toBe('2027-09-30')
    expect(defaultMembershipExpiry(2, entries)).toBe('')
    expect(defaultMembershipExpiry(undefined, entries)).toBe('')
  })
})

describe('the page of memberships', () => {
  it('puts the entries made on top, the last one made first, and drops a deleted one', () => {
    const shown = [member(1), member(2)]
    const top = addMembershipsToList(shown, [member(7), member(8), member(9)])
    // The made entries 7, 8, 9 are reversed before the shown ones are added, giving 9, 8, 7, 1, 2;
    // the order of 1 and 2 is untouched.
    expect(top.map((m) => m.id)).toEqual([9, 8, 7, 1, 2])
    expect(removeMembershipFromList(top, { id: 8 }).map((m) => m.id)).toEqual([9, 7, 1, 2])
  })

  it('writes the phone of a row and the summary of the delete dialog', () => {
    expect(phoneText(member(1))).toBe('+30 6912345678')
    expect(deleteSummary(member(1, { fullName: 'Μαρία Π.' }))).toBe(
      `${DELETE_MEMBER_TEXT.phone} +306912345678 Μαρία Π. Μπαρ`,
    )
    // A blank name becomes an empty text but keeps its separators, which leaves two spaces before
    // the department name.
    expect(deleteSummary(member(1, { fullName: '  ' }))).toBe(
      `${DELETE_MEMBER_TEXT.phone} +306912345678  Μπαρ`,
    )
  })
})
