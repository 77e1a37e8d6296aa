/*
 * Runs the membership calls against a local test service, with URLs and bodies built by the same
 * request helpers the calls are meant for. The cases follow an entry from creation through listing
 * to deletion, and separate a refusal, which is an answer, from a lost answer, after which the
 * entry may exist. Cases that talk to the service as a station sign in first.
 */
import { describe, expect, it, vi } from 'vitest'
import { didNotComplete, isErrorAnswer } from '../core/http'
import { REQUEST_TEXT } from '../core/requestTexts'
import { signInStation, useLocalService } from '../testing/localServiceFixture'
import { deleteMembership, getAmountOfMemberships, getMemberships, saveMember } from './membershipCalls'
import {
  amountOfMembershipsUrl,
  createMembershipsUrl,
  membershipRequest,
  membershipsPageUrl,
  type MembershipFilter,
} from './membershipRequests'

const { service } = useLocalService()

const BAR = { id: 11 }
const KITCHEN = { id: 12 }
/**
 * A selected id of 0 makes the URL name both departments, so the counts below cover 11 and 12
 * together.
 */
const every = (phone = ''): MembershipFilter => ({
  selectedRestaurantId: 0,
  withMemberships: [BAR, KITCHEN],
  phone,
})

const request = (phone: string) =>
  membershipRequest({
    dialCode: '30',
    phone,
    expiryDate: '2027-09-30',
    fullName: 'Άννα <b>',
    roomNumber: null,
  })

describe('memberships calls against the service', () => {
  it('counts and pages the register of the departments, newest first, narrowed by phone', async () => {
    signInStation(service())
    expect(await getAmountOfMemberships(amountOfMembershipsUrl(every()))).toEqual({ ok: true, value: 4 })
    const page = await getMemberships(membershipsPageUrl(every(), 1))
    // Page 1 on the screen is sent as page 0.
    expect(page.ok && page.value.map((entry) => entry.id)).toEqual([804, 803, 802, 801])
    expect(await getAmountOfMemberships(amountOfMembershipsUrl(every('+30 6944')))).toEqual({
      ok: true,
      value: 2,
    })
    const [sent] = service().recorder.find('GET', '/restaurant/amount/membership')
    expect(sent!.headers['auth-token']).toBeDefined()
  })

  it('creates one entry per department, which then lists first, and deletes one of them', async () => {
    signInStation(service())
    const made = await saveMember(createMembershipsUrl([BAR, KITCHEN], 1), request('6900000009'))
    expect(made.ok).toBe(true)
    if (!made.ok) return
    // The chosen day 2027-09-30 is sent with 23:59:59 added, and the service answers it in
    // day/month/year form.
    expect(made.made.map((entry) => [entry.restaurantId, entry.fullName, entry.expirationDate])).toEqual([
      [11, 'Άννα <b>', '30/09/2027 23:59:59'],
      [12, 'Άννα <b>', '30/09/2027 23:59:59'],
    ])
    expect(await deleteMembership(made.made[0]!)).toBe(true)
    // The entry is already gone, so the second delete is refused: an error answer, but one that
    // did arrive.
    const again = await deleteMembership(made.made[0]!)
    expect([isErrorAnswer(again), didNotComplete(again)]).toEqual([true, false])
    const page = await getMemberships(membershipsPageUrl(every('6900000009'), 1))
    expect(page.ok && page.value.map((entry) => entry.id)).toEqual([made.made[1]!.id])
  })

  it('shows a refused phone through its error code, and a lost answer as a create that may have been made', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    signInStation(service())
    const url = createMembershipsUrl([BAR], 1)
    expect(await saveMember(url, request('12'))).toEqual({
      ok: false,
      message: 'Mη έγκυρος αριθμός τηλεφώνου',
      unanswered: false,
    })
    // Queued only now, so the refusal above is the service's own and the next create is the one
    // that loses its answer.
    service().state().control.failNext.push({
      method: 'POST',
      path: '/restaurant/memberships',
      mode: 'lose-answer',
      status: 500,
      body: null,
    })
    // The flag `unanswered` is what tells the screen to read its list again, as the create may
    // have been carried out.
    expect(await saveMember(url, request('6900000009'))).toEqual({
      ok: false,
      message: REQUEST_TEXT.notCompleted,
      unanswered: true,
    })
  })

  it('fails the list calls on a refusal', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // No sign-in runs in this case; both list calls turn the refusal into a plain failure and log
    // it, hence the silenced console.
    expect(await getAmountOfMemberships(amountOfMembershipsUrl(every()))).toEqual({ ok: false })
    expect(await getMemberships(membershipsPageUrl(every(), 1))).toEqual({ ok: false })
  })
})
