/*
 * Renders the list and detail pages from their own modules and checks what the user sees. The list
 * test follows a notice from a held HTTP answer through the loader to a row and on to the
 * navigation call; the detail tests put that navigation's state in place by hand. NavController is
 * a stub, so no page change takes place.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { Router } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  detectHostChanges,
  flushTasks,
  sharedComponentTestProviders,
} from '../../../../testing/shared-components-testing';
import { NativeHttp } from '../../../platform/native-http/native-http';
import { FakeNativeHttp } from '../../../platform/native-http/native-http.fake';
import { MunicipalNotificationsDetailComponent } from './municipal-notifications-detail/municipal-notifications-detail.component';
import { MunicipalNotificationsDetailModule } from './municipal-notifications-detail/municipal-notifications-detail.module';
import {
  MunicipalNotificationsListComponent,
  NOTIFICATION_DETAIL_URL,
} from './municipal-notifications-list/municipal-notifications-list.component';
import { MunicipalNotificationsListModule } from './municipal-notifications-list/municipal-notifications-list.module';

const NOTICE = {
  creationtime: '2024-06-15T09:03:01',
  type: 'android',
  action: 'Notice',
  title: '<i>Tree</i> trimming',
  body: '<b>Crews</b> <script>alert(1)</script>',
};

describe('municipal notifications pages', () => {
  const nav = { navigateForward: vi.fn(async () => true), navigateBack: vi.fn(async () => true) };

  beforeEach(() => {
    // The nav stub is shared by the tests; mockClear drops its recorded calls but keeps the
    // function that answers true.
    nav.navigateForward.mockClear();
    TestBed.configureTestingModule({
      imports: [MunicipalNotificationsListModule, MunicipalNotificationsDetailModule],
      providers: [sharedComponentTestProviders(), { provide: NavController, useValue: nav }],
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('the list shows the empty line until its answer, then rows that open the detail with the notice', async () => {
    const http = TestBed.inject(NativeHttp) as FakeNativeHttp;
    let answer!: (body: string) => void;
    // The promise executor runs at once, so answer is assigned before it is called below; until
    // then the request stays open and the empty line can be seen.
    http.hold(new Promise((resolve) => (answer = (data) => resolve({ status: 200, data, url: '', headers: {} }))));
    const fixture = TestBed.createComponent(MunicipalNotificationsListComponent);
    detectHostChanges(fixture);
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('.no-notices')!.textContent).toContain('No Recent Messages to display.');
    await flushTasks();
    answer(JSON.stringify({ data: { messages: [NOTICE, { ...NOTICE, type: 'ios' }] } }));
    await flushTasks(10);
    detectHostChanges(fixture);
    const rows = root.querySelectorAll<HTMLButtonElement>('.notice-row');
    // Of the two notices sent, the ios copy is filtered out.
    expect(rows.length).toBe(1);
    expect(rows[0].querySelector('.notice-title')!.textContent).toBe('<i>Tree</i> trimming');
    expect(rows[0].querySelector('.when')!.textContent).toBe('Jun 15, 2024');
    rows[0].click();
    // The notice comes from parsed JSON, so it is another object than NOTICE; toHaveBeenCalledWith
    // compares content, which shows that the fields arrive unchanged.
    expect(nav.navigateForward).toHaveBeenCalledWith(NOTIFICATION_DETAIL_URL, { state: { selectedMessage: NOTICE } });
  });

  it.each([
    ['with a notice', { selectedMessage: NOTICE }, ['Jun 15, 2024 9:03:01 AM', '<i>Tree</i> trimming', NOTICE.body]],
    ['without one', {}, []],
  ])('the detail %s shows its date, time, title and body as text', (_case, state, texts) => {
    // This must precede createComponent, because the constructor reads the state. An empty state
    // object is not nullish, so history.state is not consulted and no message is found.
    vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue({ extras: { state } } as never);
    const fixture = TestBed.createComponent(MunicipalNotificationsDetailComponent);
    detectHostChanges(fixture);
    const root = fixture.nativeElement as HTMLElement;
    // An absent element adds nothing, so without a notice the result is [] and not three empty
    // strings.
    const shown = ['.detail-time', '.detail-title', '.detail-body'].flatMap((s) => {
      const el = root.querySelector(s);
      return el ? [el.textContent!.trim()] : [];
    });
    expect(shown).toEqual(texts);
    expect(root.querySelector('article b, article script, article i')).toBeNull();
  });
});
