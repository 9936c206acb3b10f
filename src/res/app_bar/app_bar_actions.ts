// What the app bar's back button and bell do. The navigation stack and the page list sit above
// res/ (they import it), so they hand these in as they load instead of res/ importing them.
type Action = () => void;

const actions: { back: Action; openNotifications: Action } = {
  back: () => undefined,
  openNotifications: () => undefined,
};

export function provideAppBarActions(given: Partial<typeof actions>): void {
  Object.assign(actions, given);
}

/** Back: pops the top page. */
export function goBack(): void {
  actions.back();
}

/** The bell: opens a fresh notifications page. */
export function openNotifications(): void {
  actions.openNotifications();
}
