/*
 * Checks who gets into the two history screens and what each scope shows and loads there. Staff
 * members and stores are built as plain objects and handed straight to the access functions, so no
 * screen or server takes part. The cases keep three questions apart: whether the store is
 * PIN-protected, whether the member has the history right, and whether the scope is one of the
 * four known ones. Different functions look at different ones of these, and the expected values
 * pin down which.
 */
import { describe, expect, it } from 'vitest'
import type { OrderHistoryScope, Waiter } from '../../core/records/tableOpenings'
import {
  findServiceName,
  historyGateOpen,
  receiptsOnlyView,
  scopeEffect,
  showsAdmittedLabel,
  showsOnlyWhiteNotice,
  startEffect,
  submitUserThatEnters,
} from './historyAccess'
import { ADMISSION_TEXT } from './admissionTexts'

/**
 * The scope is taken as a plain string and cast, so that tests can build members with a scope
 * outside the four known ones, such as 'EVERYTHING'. The PIN may be text or a number.
 */
const member = (
  userId: number,
  pin: Waiter['pin'],
  ableToSeeHistory: boolean,
  orderHistoryScope: string = 'ALL',
): Waiter =>
  ({
    userId,
    name: `member ${userId}`,
    pin,
    ableToSeeHistory,
    orderHistoryScope: orderHistoryScope as OrderHistoryScope,
  }) as Waiter

const protectedStore = { pinProtected: true }
const openStore = { pinProtected: false }

describe('the scope table', () => {
  // The controls of a scope without restrictions. It holds no load, so each row states its own,
  // and a later key in a row overrides the spread one.
  const every = { showOptionForDateRange: true, showOptionForStaff: true, selectedUserId: null }
  it.each([
    ['ALL', 'History', { ...every, load: 'full' }],
    ['ALL', 'TableOpeningsHistory', { ...every, load: 'full' }],
    ['ALL_TODAY', 'History', { ...every, showOptionForDateRange: false, load: 'today' }],
    ['ALL_TODAY', 'TableOpeningsHistory', { ...every, showOptionForDateRange: false, load: 'today' }],
    [
      'PERSONAL_TODAY',
      'History',
      { showOptionForDateRange: false, showOptionForStaff: false, selectedUserId: 7, load: 'today' },
    ],
    [
      'PERSONAL_TODAY',
      'TableOpeningsHistory',
      { showOptionForDateRange: false, showOptionForStaff: false, selectedUserId: 7, load: 'today' },
    ],
    ['ONLY_WHITE', 'History', { ...every, load: 'none' }],
    ['ONLY_WHITE', 'TableOpeningsHistory', { ...every, load: 'full' }],
    ['EVERYTHING', 'History', null],
    ['EVERYTHING', 'TableOpeningsHistory', null],
  ] as const)('%s on %s', (scope, screen, effect) => {
    // The member's id is 7, which is where the selectedUserId of the 'PERSONAL_TODAY' rows comes
    // from.
    expect(scopeEffect(screen, member(7, '1', true, scope))).toEqual(effect)
  })

  // Protection is tested before the scope: in an open store even 'PERSONAL_TODAY' loads in full.
  // In a protected store the scope alone sets the load, so a member without the right still gets
  // 'today' here; the gate is what keeps the content hidden.
  it.each([
    [
      'no PIN protection: full load whatever the scope',
      openStore,
      member(7, '1', false, 'PERSONAL_TODAY'),
      'full',
    ],
    [
      'PIN protection, entered member without the right: by the scope',
      protectedStore,
      member(7, '1', false, 'ALL_TODAY'),
      'today',
    ],
    ['PIN protection, nobody entered: nothing', protectedStore, null, 'none'],
    [
      'PIN protection, a scope none of the four: nothing',
      protectedStore,
      member(7, '1', true, 'SOME'),
      'none',
    ],
  ] as const)('the start: %s', (_, store, entered, load) => {
    expect(startEffect('History', store, entered).load).toBe(load)
  })
})

describe('admission by PIN', () => {
  // Members 3 and 4 share '3333' and only the second has the right, while member 5 has the right
  // but an unknown scope. Member 2 holds the PIN as a number.
  const staff = [
    member(1, '1111', true),
    member(2, 2222, false),
    member(3, '3333', false),
    member(4, '3333', true),
    member(5, '5555', true, 'EVERYTHING'),
  ]

  // Trimming serves only the emptiness test. ' 1111' is not empty and is compared as typed, so it
  // matches nobody and gets the message about rights, not the one about a missing PIN.
  it.each([
    ['an empty field', '', ADMISSION_TEXT.pinMissing],
    ['only spaces', '   ', ADMISSION_TEXT.pinMissing],
    ['nothing typed at all', null, ADMISSION_TEXT.pinMissing],
    ['a PIN of nobody', '9999', ADMISSION_TEXT.noHistoryRight],
    ['a PIN with a space', ' 1111', ADMISSION_TEXT.noHistoryRight],
    ['a member without the right', '2222', ADMISSION_TEXT.noHistoryRight],
    ['a shared PIN whose first member lacks the right', '3333', ADMISSION_TEXT.noHistoryRight],
    ['a member of a scope none of the four', '5555', ADMISSION_TEXT.noHistoryRight],
  ])('%s is refused', (_, typed, message) => {
    expect(submitUserThatEnters(typed, staff)).toEqual({ admitted: false, message })
  })

  it('admits the first member with the PIN and the right; a PIN held as a number matches its digits', () => {
    expect(submitUserThatEnters('1111', staff)).toEqual({ admitted: true, waiter: staff[0] })
    const numbered = [member(8, 4444, true)]
    expect(submitUserThatEnters('4444', numbered)).toEqual({ admitted: true, waiter: numbered[0] })
    // The mirror of the '3333' case: the first holder of the PIN has the right, so the second, who
    // lacks it, does not matter.
    const shared = [member(9, '6666', true), member(10, '6666', false)]
    expect(submitUserThatEnters('6666', shared)).toEqual({ admitted: true, waiter: shared[0] })
  })

  it('refuses every PIN while the staff list is empty', () => {
    expect(submitUserThatEnters('1111', [])).toEqual({
      admitted: false,
      message: ADMISSION_TEXT.noHistoryRight,
    })
  })
})

describe('the gate and the label', () => {
  // The last two columns are the gate and the label. They part when an entered member lacks the
  // right or has an unknown scope: the gate stays shut, yet the label shows, since it needs only
  // protection and somebody entered.
  it.each([
    ['no PIN protection, nobody entered', openStore, null, true, false],
    ['PIN protection, nobody entered', protectedStore, null, false, false],
    ['PIN protection, a member with the right', protectedStore, member(1, '1', true), true, true],
    ['PIN protection, a member without it', protectedStore, member(1, '1', false), false, true],
    ['PIN protection, a scope none of the four', protectedStore, member(1, '1', true, 'X'), false, true],
  ] as const)('%s', (_, store, entered, open, label) => {
    expect(historyGateOpen(store, entered)).toBe(open)
    expect(showsAdmittedLabel(store, entered)).toBe(label)
  })

  it('names the entered member from the staff list, "-" when missing', () => {
    const staff = [member(1, '1', true), member(2, '2', true)]
    expect(findServiceName(staff, 2)).toBe('member 2')
    expect(findServiceName(staff, 3)).toBe('-')
    // Nobody entered gives a null id, which equals no member's id and so falls back to '-' like an
    // unknown one.
    expect(findServiceName(staff, null)).toBe('-')
  })

  it('shows the order-history notice to an "ONLY_WHITE" member of a protected store only', () => {
    const white = member(1, '1', true, 'ONLY_WHITE')
    expect(showsOnlyWhiteNotice(protectedStore, white)).toBe(true)
    expect(showsOnlyWhiteNotice(openStore, white)).toBe(false)
    // The notice needs protection, the right and the scope together; dropping the right is enough
    // to hide it.
    expect(showsOnlyWhiteNotice(protectedStore, member(1, '1', false, 'ONLY_WHITE'))).toBe(false)
    // The receipts-only view looks at the scope alone, so it takes no store.
    expect(receiptsOnlyView(white)).toBe(true)
    expect(receiptsOnlyView(null)).toBe(false)
  })
})
