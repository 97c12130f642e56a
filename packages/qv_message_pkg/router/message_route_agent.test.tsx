/*
 * Checks the order in which the message list route loads: first view, then package texts, then the
 * tab. The text delegate is wrapped so that its load records the locale and waits on a gate, which
 * lets the test look at the screen while the texts are still pending and then open the gate.
 */
import { act, render, screen } from '@testing-library/react';
import {
  applyAppLocale,
  DarkModeProvider,
  FRAMEWORK_PACKAGE_TEXTS,
  type LocalizationsDelegate,
  QvLocale,
} from 'qv_framework_package';
import { describe, expect, it, vi } from 'vitest';
import { MessageRouteAgent } from './message_route_agent';

vi.mock('../pages/message_list_view', () => ({ MessageListPage: () => <div data-testid="tab-view" /> }));

describe('the message tab through its route', () => {
  it('draws its first view without the package texts; the tab shows once its code and those texts are in', async () => {
    const real = FRAMEWORK_PACKAGE_TEXTS.qv_message_pkg;
    let release = () => {};
    // The promise runs its executor at once, so "release" is already the real resolver by the time
    // anything can call it.
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const asked: string[] = [];
    const texts: LocalizationsDelegate<true> = {
      ...real,
      load: async (locale) => {
        asked.push(locale.toString());
        await gate;
        return real.load(locale);
      },
    };
    // The locale is applied before the render, so the one load recorded later is for "de".
    await applyAppLocale(QvLocale.parse('de') as QvLocale, []);
    const agent = new MessageRouteAgent().addTexts(texts);
    const ctx = {
      darkModeProvider: new DarkModeProvider(),
      screen: { width: 375, height: 667 },
      arguments: undefined,
    };
    render(agent.getPage(ctx, '/message/MessageListPage', {}));
    expect(await screen.findByTestId('message-first-view')).toBeTruthy();
    // asked for after the first view, not before it
    await act(async () => {});
    expect(asked).toEqual(['de']);
    expect(screen.queryByTestId('tab-view')).toBeNull();
    await act(async () => release());
    expect(await screen.findByTestId('tab-view')).toBeTruthy();
  });
});
