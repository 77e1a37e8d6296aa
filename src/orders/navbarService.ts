/** What the navigation bar offers other screens through the screen registry. */
export interface NavbarService {
  turnOnNewOrderNotification(): void
  selectActiveElement(id: string): void
  showDisconnectModal(): void
}

declare module '../core/screenRegistry' {
  interface ScreenServices {
    Navbar: NavbarService
  }
}
