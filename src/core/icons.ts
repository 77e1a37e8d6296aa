/*
 * Maps icon names to Vue components, some from Element Plus and some drawn by the app itself, and
 * derives the type of permitted names from that map. `satisfies` checks that each value is a
 * component yet keeps the literal keys, so a new entry extends the type by itself. Only AppIcon is
 * registered on the app here; the symbols themselves are not.
 */
import type { App, Component } from 'vue'
import * as ep from '@element-plus/icons-vue'
import * as own from './customIcons'
import AppIcon from './AppIcon.vue'

// The symbols the screens use, by our own names, registered once.
export const ICONS = {
  search: ep.Search,
  clock: ep.Clock,
  leaf: own.LeafIcon,
  seedling: own.SeedlingIcon,
  gift: ep.Present,
  calendar: ep.Calendar,
  history: ep.Histogram,
  'sticky-note': ep.Memo,
  list: ep.List,
  chair: own.ChairIcon,
  'door-open': own.DoorOpenIcon,
  'door-closed': own.DoorClosedIcon,
  'calendar-sheet': ep.Postcard,
  'calendar-check': ep.Finished,
  'hand-pointer': ep.Pointer,
  'clipboard-check': ep.DocumentChecked,
  'invoice-dollar': ep.Tickets,
  hotel: ep.OfficeBuilding,
  forward: ep.DArrowRight,
  brush: ep.Brush,
  sync: ep.Refresh,
  plus: ep.Plus,
  'cash-register': own.CashRegisterIcon,
  eye: ep.View,
  'eye-slash': ep.Hide,
  'plus-circle': ep.CirclePlus,
  envelope: ep.Message,
  minus: ep.Minus,
  bell: ep.Bell,
  check: ep.Check,
  edit: ep.Edit,
  times: ep.Close,
  trash: ep.Delete,
  smile: own.SmileIcon,
  image: ep.Picture,
  'credit-card': ep.CreditCard,
  'info-circle': ep.InfoFilled,
  'volume-mute': own.MutedSpeakerIcon,
  'volume-up': own.SpeakerIcon,
  'umbrella-beach': ep.Umbrella,
  bed: own.BedIcon,
  circle: own.CircleIcon,
  'sign-out': ep.SwitchButton,
  'mobile-phone': ep.Iphone,
  motorcycle: own.MotorcycleIcon,
  bicycle: ep.Bicycle,
  'chevron-up': ep.ArrowUp,
  'chevron-down': ep.ArrowDown,
  user: ep.User,
  'money-bill': ep.Money,
  play: ep.VideoPlay,
  stop: own.StopIcon,
  printer: ep.Printer,
} satisfies Record<string, Component>

/**
 * Annotating the map as `Record<string, Component>` would turn this into plain `string`, and a
 * misspelt name would then compile.
 */
export type IconName = keyof typeof ICONS

/**
 * Call it before mounting, or templates using AppIcon without an import cannot resolve it.
 */
export function installIcons(app: App): void {
  app.component('AppIcon', AppIcon)
}
