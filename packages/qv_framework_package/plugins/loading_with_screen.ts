// The one thing closing the module's screen needs of the loading indicator, kept apart from the modal
// plugin so that the first page does not load the plugin (with its dialog and sheet models) for it: the
// plugin puts its hide here when it loads. A module that never loaded the plugin has shown no indicator,
// and nothing is asked of the host.
let hide: () => Promise<void> = () => Promise.resolve();

/** The plugin's own: how to take down an indicator it put up (nothing when none is up). */
export function setHideWithScreen(fn: () => Promise<void>): void {
  hide = fn;
}

/** The module's screen is closing: takes down an indicator the module put up, if one is up. */
export const hideLoadingWithScreen = (): Promise<void> => hide();
