import { computed, nextTick, onBeforeUnmount, onMounted, onUpdated, ref, type Ref } from 'vue'
import { rowWindow } from './helpers/rowWindow'

// A scrolling box that draws only the rows in view, so a list of any length
// opens at once. Rows are measured as they are drawn; rows not drawn yet
// count at the average height of those measured.

/** A first guess of a row's height, until rows have been measured. */
const GUESSED_ROW_HEIGHT = 90
/** Rows drawn beyond the view on either side, in pixels, so a scroll shows no gap. */
const MARGIN_PX = 800

export function useRowWindow<K>(box: Ref<HTMLElement | null>, keys: () => readonly K[], rowSelector: string) {
  const scrollTop = ref(0)
  const viewport = ref(0)
  // A plain map with one change counter: a long list is not tracked key by key.
  const measured = new Map<K, number>()
  const measures = ref(0)

  const heights = computed(() => {
    void measures.value
    let guess = GUESSED_ROW_HEIGHT
    if (measured.size > 0) {
      let sum = 0
      for (const height of measured.values()) sum += height
      guess = sum / measured.size
    }
    return keys().map((key) => measured.get(key) ?? guess)
  })
  const drawn = computed(() => rowWindow(heights.value, scrollTop.value, viewport.value, MARGIN_PX))

  function readBox(): void {
    if (!box.value) return
    scrollTop.value = box.value.scrollTop
    viewport.value = box.value.clientHeight
  }

  /** The drawn rows carry their index; a row without a height yet (not laid out) keeps its guess. */
  function measure(): void {
    if (!box.value) return
    const shown = keys()
    let changed = false
    for (const row of box.value.querySelectorAll<HTMLElement>(rowSelector)) {
      const key = shown[Number(row.dataset.rowIndex)]
      const height = row.getBoundingClientRect().height
      if (key !== undefined && height > 0 && measured.get(key) !== height) {
        measured.set(key, height)
        changed = true
      }
    }
    if (changed) measures.value += 1
  }

  let resize: ResizeObserver | null = null
  onMounted(() => {
    readBox()
    box.value?.addEventListener('scroll', readBox, { passive: true })
    if (typeof ResizeObserver !== 'undefined' && box.value) {
      resize = new ResizeObserver(readBox)
      resize.observe(box.value)
    }
    void nextTick(measure)
  })
  onUpdated(() => void nextTick(measure))
  onBeforeUnmount(() => {
    box.value?.removeEventListener('scroll', readBox)
    resize?.disconnect()
  })

  return { drawn }
}
