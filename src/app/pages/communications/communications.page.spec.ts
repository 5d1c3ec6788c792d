import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonModalToken, NavController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushTasks, sharedComponentTestProviders } from '../../../testing/shared-components-testing';
import { AppConfigFlags } from '../../models/app-config-flags.model';
import { ScreenOrientationLock } from '../../platform/screen-orientation/screen-orientation';
import { FakeScreenOrientationLock } from '../../platform/screen-orientation/screen-orientation.fake';
import { AvixChatService } from '../../services/avix-chat.service';
import { StorageService } from '../../services/storage.service';
import { CommunicationsPageModule } from './communications.module';
import { CommunicationsPage } from './communications.page';

describe('CommunicationsPage', () => {
  let modal: { dismiss: ReturnType<typeof vi.fn> };
  let chat: { openAvixChat: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<CommunicationsPage>;

  beforeEach(() => {
    // The closing never finishes here, so a handler that waited for it before navigating would
    // never reach its navigation and its test would fail.
    modal = { dismiss: vi.fn(() => new Promise(() => undefined)) };
    chat = { openAvixChat: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      imports: [CommunicationsPageModule],
      providers: [
        provideZonelessChangeDetection(),
        ...sharedComponentTestProviders(),
        { provide: ScreenOrientationLock, useClass: FakeScreenOrientationLock },
        { provide: IonModalToken, useValue: modal },
        { provide: AvixChatService, useValue: chat },
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Optional because a test that fails before `open` creates the page has no fixture, and the
    // spies must still be restored.
    fixture?.destroy();
    vi.restoreAllMocks();
  });

  // Flags given as an object are stored, 'broken' makes reading them fail, and nothing at all
  // leaves the store without a record.
  async function open(flags?: AppConfigFlags | 'broken'): Promise<void> {
    const storage = TestBed.inject(StorageService);
    await storage.getActiveUsers();
    if (flags === 'broken') {
      // Has to be in place before the page is created, because the first change detection starts
      // the reading.
      vi.spyOn(storage, 'getAppConfig').mockRejectedValue(new Error('store closed'));
    } else if (flags) {
      await storage.setAppConfig(flags);
    }
    fixture = TestBed.createComponent(CommunicationsPage);
    fixture.detectChanges();
    // `ngOnInit` does not wait for `initialise`, so the pending reading is flushed here before a
    // test looks at the tiles.
    await flushTasks();
    await fixture.whenStable();
  }
  // The ids come in document order, so comparing the lists checks the order of the tiles too.
  const tiles = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('.comm-tile')].map((e) => e.id);
  // A tile that is not rendered makes this do nothing. A test that expects no effect must
  // therefore make sure that the tile is there.
  const tap = (id: string) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(`#${id}`)?.click();
  const ALWAYS = ['comm-tile-feedback', 'comm-tile-notifications', 'comm-tile-contact'];
  const chatFlag = (value: string) => ({ AvixVirtualAssist: { value, title: 'chat' } }) as AppConfigFlags;

  // Only the exact value 'Y' brings the chat tile; the lower-case 'y' counts as no. A failing
  // store must still leave the other three tiles usable.
  it.each([
    ['"Y"', chatFlag('Y'), ['comm-tile-chat', ...ALWAYS]],
    ['"N"', chatFlag('N'), ALWAYS],
    ['another value', chatFlag('y'), ALWAYS],
    ['no record', undefined, ALWAYS],
    ['a store that fails', 'broken' as const, ALWAYS],
  ])('with %s shows these tiles and locks portrait', async (_case, flags, ids) => {
    await open(flags);
    expect(tiles()).toEqual(ids);
    // Holds for the failing store as well: the lock comes after the catch, so an error in reading
    // the flags does not skip it.
    expect((TestBed.inject(ScreenOrientationLock) as FakeScreenOrientationLock).locks).toBe(1);
  });

  it('the chat tile opens the chat and leaves the sheet open', async () => {
    await open(chatFlag('Y'));
    tap('comm-tile-chat');
    expect(chat.openAvixChat).toHaveBeenCalledTimes(1);
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  // The third column lists the arguments after the address. It is empty for feedback, so that call
  // must carry the address alone.
  it.each([
    ['comm-tile-feedback', '/tabs/home/root/feedback', []],
    [
      'comm-tile-notifications',
      '/tabs/communications/notifications',
      // An opening of its own: the message centre reads anew, also over its list or a notice.
      [{ state: { messageCentreOpening: expect.any(String) }, onSameUrlNavigation: 'reload' }],
    ],
  ])('%s closes the sheet and navigates to %s without waiting for the closing', async (tile, url, extras) => {
    await open();
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    tap(tile);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(url, ...extras);
  });

  // The pairs include the same tile tapped twice and the chat tile, which does not leave the sheet
  // itself but must also stay silent once another tile has.
  it.each([
    ['comm-tile-feedback', 'comm-tile-notifications'],
    ['comm-tile-notifications', 'comm-tile-contact'],
    ['comm-tile-contact', 'comm-tile-feedback'],
    ['comm-tile-feedback', 'comm-tile-feedback'],
    ['comm-tile-notifications', 'comm-tile-chat'],
  ])('after %s a tap on %s while the sheet closes does nothing', async (first, second) => {
    // The flag is needed for the last pair: without it the chat tile would be absent and the tap
    // would prove nothing.
    await open(chatFlag('Y'));
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const root = vi.spyOn(TestBed.inject(NavController), 'navigateRoot').mockResolvedValue(true);
    tap(first);
    tap(second);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    // Both ways of navigating are added up, because contact goes through `navigateRoot` and the
    // others through the router. Contact followed by feedback gives 0 + 1.
    expect(navigate.mock.calls.length + root.mock.calls.length).toBe(1);
    expect(chat.openAvixChat).not.toHaveBeenCalled();
  });

  it('the contact tile makes the about page the root', async () => {
    await open();
    const root = vi.spyOn(TestBed.inject(NavController), 'navigateRoot').mockResolvedValue(true);
    tap('comm-tile-contact');
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    expect(root).toHaveBeenCalledWith('/tabs/home/menu/about');
  });
});
