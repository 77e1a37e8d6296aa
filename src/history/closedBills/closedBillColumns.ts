import type { Component } from 'vue'
import BillDetailsCell from './BillDetailsCell.vue'
import BillPositionCell from './BillPositionCell.vue'
import BillServiceCell from './BillServiceCell.vue'
import BillValueCell from './BillValueCell.vue'
import { BILL_COLUMN_TITLE } from './closedBillsTexts'

// The closed bills' list's columns, each a title and the cell it shows for a
// bill. The list is drawn from BILL_COLUMNS alone, so a new column is one
// more entry here and its cell.

export interface BillColumn {
  key: string
  title: string
  /** Given the bill, the list's view and whether there are several departments. */
  cell: Component
}

export const BILL_COLUMNS: readonly BillColumn[] = [
  { key: 'details', title: BILL_COLUMN_TITLE.details, cell: BillDetailsCell },
  { key: 'value', title: BILL_COLUMN_TITLE.value, cell: BillValueCell },
  { key: 'position', title: BILL_COLUMN_TITLE.position, cell: BillPositionCell },
  { key: 'service', title: BILL_COLUMN_TITLE.service, cell: BillServiceCell },
]
