import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap, Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment, updateConfig } from '../../../environments/settings';
import { OverlaysModule } from '../overlays.module';
import { overlayTestProviders, settle, useEnglish } from '../../../testing/overlays-testing';
import { FaqLoaderComponent, VOICE_COMMANDS_URL } from './faq-loader.component';

describe('FaqLoaderComponent', () => {
  let params: BehaviorSubject<ParamMap>;
  let steps: string[];
  let navigate: ReturnType<typeof vi.fn>;
  const original = environment;

  beforeEach(async () => {
    params = new BehaviorSubject(convertToParamMap({}));
    steps = [];
    // Resolves to true like a successful navigation; a test can replace a single call with a
    // rejection.
    navigate = vi.fn(async (url: string) => {
      steps.push(`navigate ${url}`);
      return true;
    });
    TestBed.configureTestingModule({
      imports: [OverlaysModule],
      providers: [
        ...overlayTestProviders(),
        { provide: ActivatedRoute, useValue: { paramMap: params } },
        { provide: Router, useValue: { navigateByUrl: navigate } },
        {
          provide: NavController,
          useValue: {
            // The step is recorded one microtask late on purpose: a component that navigated
            // without awaiting `pop` would put its navigate step first and fail the order check.
            pop: async () => {
              await Promise.resolve();
              steps.push('pop');
              return true;
            },
          },
        },
      ],
    });
    // The settings are shared between tests, so afterEach puts the original object back.
    updateConfig({ ...original, production: false });
    await useEnglish();
  });
  afterEach(() => {
    updateConfig(original);
    vi.restoreAllMocks();
  });

  const create = (showHeader?: boolean) => {
    const fixture = TestBed.createComponent(FaqLoaderComponent);
    if (showHeader !== undefined) {
      // Set ahead of the first detectChanges, which is when the template first renders and
      // ngOnInit subscribes to the route.
      fixture.componentInstance.showHeader = showHeader;
    }
    fixture.detectChanges();
    return fixture;
  };

  it('embedded without an action: shows the waiting view under an empty toolbar and goes nowhere', async () => {
    const root = create().nativeElement as HTMLElement;
    await settle();
    expect(root.querySelector('ion-toolbar')?.textContent).toBe('');
    expect(root.querySelector('.loader-text')?.textContent).toBe('Give us a moment...');
    // The subject starts with an empty map, so `action` is null and runAction is not called.
    expect(steps).toEqual([]);
  });

  it('without the header it shows no toolbar', () => {
    const root = create(false).nativeElement as HTMLElement;
    expect(root.querySelector('ion-toolbar')).toBeNull();
  });

  it('action "0": goes back first, then opens the voice commands', async () => {
    params.next(convertToParamMap({ action: '0' }));
    create();
    await settle();
    expect(steps).toEqual(['pop', `navigate ${VOICE_COMMANDS_URL}`]);
  });

  it.each(['1', '2', '9'])('action %j: goes back one page and does nothing else', async (action) => {
    params.next(convertToParamMap({ action }));
    create();
    await settle();
    expect(steps).toEqual(['pop']);
  });

  it('runs again each time the parameter changes while it is shown', async () => {
    create();
    params.next(convertToParamMap({ action: '1' }));
    // The second action arrives before the first run has finished. Runs are not cancelled or
    // merged, so both go back, and the one with "0" also navigates.
    params.next(convertToParamMap({ action: '0' }));
    await settle();
    expect(steps.filter((s) => s === 'pop')).toHaveLength(2);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('a failed navigation is logged and leaves the user where going back left them', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Going back still succeeds; the rejection comes from the second step and ends in runAction's
    // catch instead of an unhandled rejection.
    navigate.mockRejectedValueOnce(new Error('no route'));
    params.next(convertToParamMap({ action: '0' }));
    create();
    await settle();
    expect(String(log.mock.calls[0][0])).toBe(
      'faq-loader.component: runAction: runAction : failure: {"name":"Error","message":"no route"}',
    );
  });
});
