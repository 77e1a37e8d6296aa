import type { Id } from '../../helpers/ids'
import type { InvoiceDetailsRequest, PaymentType } from '../../records/tableOpenings'

// The bodies of the table-opening calls. The counts in them are worked out by
// the table-service screens; the server decides every amount.

/** An order line picked for a payment, treat, cancel or transfer. */
export interface LineForPayment {
  id: Id
  quantityToBePaid: number
  quantityCanceled: number
  quantityTreated: number
  quantityToBeTransfered: number
  quantityReOrder: number
  quantityReceipt: number
  priceOfProduct: number
}

/** An order line picked for a temporary or final receipt. */
export interface LineForReceipt {
  id: Id
  quantityReceipt: number
}

/** An order line charged to a room. */
export interface LineForRoomCharge {
  id: Id
  quantityToBePaid: number
}

export interface PartialPayment {
  tableOpeningId: Id
  orderProductsForPayment: LineForPayment[]
  paymentType: 'CASH' | 'CARD_TERMINAL'
  cardTerminalId: Id | null
}

export interface LinesOfOpening {
  tableOpeningId: Id
  orderProductsForPayment: LineForPayment[]
}

export interface TransferProducts extends LinesOfOpening {
  /** Spelled so on the wire. */
  tranferTableId: Id
  departmentIdToTransferTable: Id
}

export interface TempReceiptRequest {
  tableOpeningId: Id
  orderProductsForPayment: LineForReceipt[]
  paymentType: 'CASH'
}

export interface FinalReceiptRequest {
  tableOpeningId: Id
  orderProductsForPayment: LineForReceipt[]
  invoiceDetailsRequest: InvoiceDetailsRequest | null
  paymentType: PaymentType
  cardTerminalId: Id | null
}

export interface CloseTableOpeningRequest {
  tableOpeningId: Id
  paymentType: 'CASH' | 'CARD_TERMINAL' | 'CASH_AND_CARD_TERMINAL' | 'ROOM_CHARGE'
  /** Euros; 0 unless the payment is split, and then as entered (possibly decimal text). */
  amountPayedByCash: number | string
  amountPayedByCard: number | string
  /** Absent in the close that follows a charge to a room. */
  invoiceDetailsRequest?: InvoiceDetailsRequest | null
}

export interface PaymentRequestBeforeClose {
  tableOpeningId: Id
  orderProductsForPayment: LineForRoomCharge[]
  paymentType: 'ROOM_CHARGE'
  /** The `id` of the hotel room's table record. */
  chargingRoomId: Id
}
