// Native builds expose nothing: see language_hook.web.ts.

export function exposeLanguageHook(): void {}
