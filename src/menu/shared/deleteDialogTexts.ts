// The buttons of the menu's delete dialogs, exactly as staff see them.

export const DELETE_DIALOG_TEXT = {
  close: 'Κλείσιμο',
  cancel: 'Άκυρο',
  delete: 'Διαγραφή',
} as const
