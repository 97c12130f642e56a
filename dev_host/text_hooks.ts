// Development hook for the browser tests: the album's title as the running module's own album facade
// answers it (the same module instances as the pages'), once the album texts are loaded as an album page
// loads them. Written as imports the bundler sees, so the hook works in the built host too.

export async function albumTitle(): Promise<string> {
  const [{ ensureLocalizationLoaded }, { FRAMEWORK_PACKAGE_TEXTS }, { albumLocalizationDelegate, S }] =
    await Promise.all([
      import('../packages/qv_framework_package/l10n/app_locale'),
      import('../packages/qv_framework_package/generated/l10n/package_texts'),
      import('qv_album'),
    ]);
  // the framework's part of the album texts and the album's own catalogue, as the album's route loads them
  await ensureLocalizationLoaded(FRAMEWORK_PACKAGE_TEXTS.qv_album);
  await ensureLocalizationLoaded(albumLocalizationDelegate);
  return new S().album_title;
}
