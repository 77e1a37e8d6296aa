import type { CardTerminal, Table } from '../../src/core/records/tableOpenings'

// The demo venue's places beyond its tables: hotel rooms that bills can be
// charged to, and the card terminals of the departments.

/** A table as the service keeps it: the record plus the departments that serve it. */
export type ServiceTable = Table & { restaurantIds: number[] }

export interface TablesState {
  hotelRooms: ServiceTable[]
  cardTerminals: CardTerminal[]
}

export function demoTables(barId: number, kitchenId: number): ServiceTable[] {
  // Table 6 gets a final receipt straight away; the others a temporary one first.
  const tables: ServiceTable[] = [1, 2, 3, 4, 5, 6].map((n) => ({
    id: 100 + n,
    tableNumber: String(n),
    type: 'TABLE',
    familySection: n <= 3 ? 'Βεράντα' : 'Σάλα',
    typeOfReceipt: n === 6 ? 'FINAL_RECEIPT' : 'TEMP_RECEIPT',
    serviceMode: null,
    pda: false,
    restaurantIds: [barId, kitchenId],
  }))
  const spot = (id: number, tableNumber: string, type: Table['type'], familySection: string) => ({
    id,
    tableNumber,
    type,
    familySection,
    typeOfReceipt: 'TEMP_RECEIPT' as const,
    serviceMode: null,
    pda: false,
    restaurantIds: [barId],
  })
  tables.push({
    id: 107,
    tableNumber: 'QR 1',
    type: 'QR_SELF_SERVICE',
    familySection: null,
    typeOfReceipt: 'FINAL_RECEIPT',
    serviceMode: 'TAKEAWAY',
    pda: false,
    restaurantIds: [barId],
  })
  // The garden table's number holds a space; the beach has sunbeds and the pool a hotel's umbrella.
  tables.push(
    { ...spot(108, 'Κήπος 2', 'TABLE', 'Κήπος'), restaurantIds: [barId, kitchenId] },
    spot(109, '12', 'BEACH_CHAIR', 'Παραλία'),
    spot(110, '14', 'BEACH_CHAIR', 'Παραλία'),
    spot(111, 'Π1', 'UMBRELLA_AT_HOTEL', 'Πισίνα'),
  )
  return tables
}

export function demoTablesState(barId: number, kitchenId: number): TablesState {
  const room = (id: number, tableNumber: string, familySection: string): ServiceTable => ({
    id,
    tableNumber,
    type: 'HOTEL_ROOM',
    familySection,
    typeOfReceipt: 'FINAL_RECEIPT',
    serviceMode: null,
    pda: false,
    restaurantIds: [barId, kitchenId],
  })
  return {
    hotelRooms: [room(151, '101', 'Α όροφος'), room(152, '102', 'Α όροφος'), room(161, '201', 'Β όροφος')],
    cardTerminals: [
      { id: 401, restaurantId: barId, friendlyName: 'Τερματικό μπαρ 1' },
      { id: 402, restaurantId: kitchenId, friendlyName: 'Τερματικό κουζίνας' },
      { id: 403, restaurantId: barId, friendlyName: 'Τερματικό μπαρ 2' },
    ],
  }
}
