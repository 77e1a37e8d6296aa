import { isOn } from '../core/helpers/flags'
import { ATHENS_ZONE } from '../core/helpers/athensTime'
import { getDateFromString, type CustomerOrder } from '../core/records/orders'
import { addTimeSelectionEndingRange } from '../core/helpers/timeWindow'

// The date texts of tickets: "Πέμ 1 Ιουλ 2027 09:05", with the end of the
// window appended for an order scheduled within a time window.

const GREEK_DAY = new Intl.DateTimeFormat('el-GR', {
  weekday: 'short',
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  timeZone: ATHENS_ZONE,
})

const two = (n: number) => String(n).padStart(2, '0')

function dateText(
  order: Pick<CustomerOrder, 'scheduledTimeRanged' | 'scheduledTimeRange'>,
  text: string,
): string {
  const date = getDateFromString(text)
  // A text that is not a server date prints as it came.
  if (!date) return text
  const printed = `${GREEK_DAY.format(date)} ${two(date.getHours())}:${two(date.getMinutes())}`
  return isOn(order.scheduledTimeRanged)
    ? addTimeSelectionEndingRange(printed, Number(order.scheduledTimeRange) || 0)
    : printed
}

export function convertDeliveryDateToStringForUser(
  order: Pick<CustomerOrder, 'deliveryDate' | 'scheduledTimeRanged' | 'scheduledTimeRange'>,
): string {
  return dateText(order, order.deliveryDate ?? '')
}

export function convertEndingDateToStringForUser(
  order: Pick<CustomerOrder, 'endingDate' | 'scheduledTimeRanged' | 'scheduledTimeRange'>,
): string {
  return dateText(order, order.endingDate ?? '')
}
