/*
 * Builds Vue components that each draw one inline SVG from a list of path strings. A shared
 * factory makes them, and the exported constants are its results, created once when the module
 * loads. They declare no props and keep no state: a class, style or listener set on an icon falls
 * through to its svg root, and the strokes take the surrounding text colour.
 */
import { defineComponent, h } from 'vue'

// The few symbols the UI kit's icon set lacks, drawn in its style
// (1024 grid, currentColor).
function icon(name: string, paths: string[]) {
  return defineComponent({
    name,
    // The h calls stay inside render because a vnode belongs to one place in the tree; vnodes
    // built once outside would be shared by every mounted copy of the icon.
    render: () =>
      h(
        'svg',
        {
          xmlns: 'http://www.w3.org/2000/svg',
          viewBox: '0 0 1024 1024',
          fill: 'none',
          stroke: 'currentColor',
          'stroke-width': 64,
          'stroke-linecap': 'round',
          'stroke-linejoin': 'round',
        },
        paths.map((d) => h('path', { d })),
      ),
  })
}

export const LeafIcon = icon('LeafIcon', [
  'M192 832C192 448 448 192 864 160C832 576 576 832 192 832Z',
  'M192 832L576 448',
])
export const SeedlingIcon = icon('SeedlingIcon', [
  'M512 896V512',
  'M512 576C512 384 384 256 192 256C192 448 320 576 512 576Z',
  'M512 512C512 320 640 192 832 192C832 384 704 512 512 512Z',
])
export const ChairIcon = icon('ChairIcon', [
  'M320 128V896',
  'M704 128V896',
  'M320 512H704',
  'M320 128H704',
  'M320 640H704',
])
export const DoorOpenIcon = icon('DoorOpenIcon', [
  'M192 896H832',
  'M256 896V128H704V896',
  'M256 128L576 224V864L256 896',
  'M480 544V576',
])
export const DoorClosedIcon = icon('DoorClosedIcon', ['M192 896H832', 'M256 896V128H768V896', 'M640 512V544'])
/**
 * The last path is the round part: an SVG arc whose ends coincide draws nothing, so two half arcs
 * of radius 64, from x 224 to 352 and back, make the circle around 288,512.
 */
export const BedIcon = icon('BedIcon', [
  'M128 256V832',
  'M128 640H896V832',
  'M896 640V512C896 448 864 416 800 416H448V640',
  'M224 512A64 64 0 1 0 352 512A64 64 0 1 0 224 512',
])
export const MotorcycleIcon = icon('MotorcycleIcon', [
  'M128 704A128 128 0 1 0 384 704A128 128 0 1 0 128 704',
  'M640 704A128 128 0 1 0 896 704A128 128 0 1 0 640 704',
  'M256 704L448 448H640L768 704',
  'M576 320H704L768 448',
  'M384 448H256',
])
export const CashRegisterIcon = icon('CashRegisterIcon', [
  'M128 896H896V576H128Z',
  'M192 576L256 320H768L832 576',
  'M384 320V192H640V320',
  'M320 736H704',
])
export const SmileIcon = icon('SmileIcon', [
  'M128 512A384 384 0 1 0 896 512A384 384 0 1 0 128 512',
  'M352 608C416 704 608 704 672 608',
  'M384 416V432',
  'M640 416V432',
])
export const SpeakerIcon = icon('SpeakerIcon', [
  'M160 384H320L544 192V832L320 640H160Z',
  'M672 384C736 448 736 576 672 640',
  'M768 288C896 416 896 608 768 736',
])
export const MutedSpeakerIcon = icon('MutedSpeakerIcon', [
  'M160 384H320L544 192V832L320 640H160Z',
  'M672 416L864 608',
  'M864 416L672 608',
])
/**
 * Radius 384 around 512,512 spans 128 to 896; half the 64 stroke adds 32 on each side, so the ink
 * runs from 96 to 928 and stays inside the viewBox.
 */
export const CircleIcon = icon('CircleIcon', ['M128 512A384 384 0 1 0 896 512A384 384 0 1 0 128 512'])
export const StopIcon = icon('StopIcon', [
  'M128 512A384 384 0 1 0 896 512A384 384 0 1 0 128 512',
  'M400 400H624V624H400Z',
])
