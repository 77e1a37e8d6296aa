import {
  SUBSELECTION_CATEGORY_SWITCHES,
  SUBSELECTION_OPTION_SWITCHES,
  switchNames,
} from '../../core/records/subselectionFields'
import type { LanguageTextRow } from '../shared/languageTextRows'
import { DRAWN_BY_HAND, type SwitchPlace } from '../shared/switchRows'
import { OPTION_GROUP_TEXT, OPTION_TEXT } from './optionsTexts'

// The name fields and the switches of the group and option dialogs.

type GroupSwitch = (typeof SUBSELECTION_CATEGORY_SWITCHES)[number]['name']
type OptionSwitch = (typeof SUBSELECTION_OPTION_SWITCHES)[number]['name']

export const GROUP_NAME_ROWS: readonly LanguageTextRow<'GRE' | 'ENG'>[] = [
  { language: 'GRE', key: 'GRE', field: 'greName', label: OPTION_GROUP_TEXT.greName },
  { language: 'ENG', key: 'ENG', field: 'engName', label: OPTION_GROUP_TEXT.engName },
]

export const OPTION_NAME_ROWS: readonly LanguageTextRow<'GRE' | 'ENG'>[] = [
  { language: 'GRE', key: 'GRE', field: 'greName', label: OPTION_TEXT.greName },
  {
    language: 'ENG',
    key: 'ENG',
    field: 'engName',
    label: OPTION_TEXT.engName,
    hint: OPTION_TEXT.engNameHint,
  },
]

export const GROUP_SWITCHES = switchNames(SUBSELECTION_CATEGORY_SWITCHES)

/** Where the group dialog shows each switch; whether it is mandatory is a choice between two. */
export const GROUP_SWITCH_PLACES: Record<
  GroupSwitch,
  SwitchPlace<Exclude<GroupSwitch, 'mandatory'>, 'wiOrder'>
> = {
  mandatory: DRAWN_BY_HAND,
  priceAggregated: { field: 'priceAggregated', label: OPTION_GROUP_TEXT.priceAggregated },
  subCategoryNamePrinted: {
    field: 'subCategoryNamePrinted',
    label: OPTION_GROUP_TEXT.subCategoryNamePrinted,
  },
  nameChangeOnWiorderSync: {
    field: 'nameChangeOnWiorderSync',
    label: OPTION_GROUP_TEXT.nameChangeOnWiorderSync,
    shownWhen: 'wiOrder',
  },
}

export const OPTION_SWITCHES = switchNames(SUBSELECTION_OPTION_SWITCHES)

/**
 * Where the option dialog shows each switch: the availability and its
 * reactivation are worded by their state, the default choice stands with its hint.
 */
export const OPTION_SWITCH_PLACES: Record<OptionSwitch, SwitchPlace<'nameChangeOnWiorderSync', 'wiOrder'>> = {
  defaultSelected: DRAWN_BY_HAND,
  available: DRAWN_BY_HAND,
  nameChangeOnWiorderSync: {
    field: 'nameChangeOnWiorderSync',
    label: OPTION_TEXT.nameChangeOnWiorderSync,
    shownWhen: 'wiOrder',
  },
  automaticReactivatingAvailability: DRAWN_BY_HAND,
}
