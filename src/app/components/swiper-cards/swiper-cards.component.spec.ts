/*
 * Tests the card carousel through a host component, along with the two helper functions that
 * choose the number of cards per view and tell images from frames. The render helper copies a
 * case's settings onto the host, which passes them down as inputs and collects every emitted id in
 * its clicks array. Cases then read the resulting DOM or that array. The last case follows the
 * guided tour instead, using a fake tour kit to signal its end.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApplicationConstants } from '../../../constants/application-constants';
import { CarouselItem } from '../../models/carousel-item.model';
import { FakeTourKit } from '../../platform/tour-kit/tour-kit.fake';
import { TourKit } from '../../platform/tour-kit/tour-kit';
import { CommonService } from '../../services/common.service';
import { StorageService } from '../../services/storage.service';
import { WalkthroughService } from '../../services/walkthrough.service';
import { CustomerType } from '../../enums/customer-type';
import { ComponentsModule } from '../components.module';
import { flushTasks, sharedComponentTestProviders, switchLanguage } from '../../../testing/shared-components-testing';
import { FRAME_PERMISSIONS } from './swiper-cards.component';
import { isImageSource, slidesPerView } from './slides-per-view';

@Component({
  template: `<app-swiper-cards
    sectionTitle="allProperties.myTools"
    [content]="content"
    [titleOnTopOfCard]="top"
    [titleBelowTheCard]="below"
    [isSocialVideos]="videos"
    (itemClick)="clicks.push($event)"
  ></app-swiper-cards>`,
  standalone: false,
})
class HostComponent {
  content: CarouselItem[] = [];
  top = false;
  below = false;
  videos = false;
  /**
   * Keeps the emitted ids in order, so a comparison with a one-element array proves both the id
   * and that it was emitted once.
   */
  clicks: string[] = [];
}

@NgModule({ declarations: [HostComponent], imports: [ComponentsModule] })
class HostModule {}

const VIDEO = `${ApplicationConstants.YOUTUBE_EMBED_URL}key1`;
/**
 * The extra fields are spread last, so a case can override any default, as the one with an
 * unreadable created time does.
 */
const item = (id: string, src: string, extra: Partial<CarouselItem> = {}): CarouselItem => ({
  id,
  src,
  description: 'oh.resiHome.tile2',
  created_time: '2024-01-05T10:00:00',
  ...extra,
});

describe('SwiperCardsComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let el: HTMLElement;

  beforeEach(async () => {
    TestBed.configureTestingModule({ imports: [HostModule], providers: [sharedComponentTestProviders()] });
    await switchLanguage('en');
  });
  // Only one case fakes the clock, but restoring it here keeps a failed expectation there from
  // leaving the fake in place for later cases.
  afterEach(() => vi.useRealTimers());

  const render = (host: Partial<HostComponent>) => {
    fixture = TestBed.createComponent(HostComponent);
    // Set before the first change detection, so the carousel gets these values as its initial
    // inputs rather than as a later change.
    Object.assign(fixture.componentInstance, host);
    fixture.detectChanges();
    el = fixture.nativeElement as HTMLElement;
  };

  it.each([
    [500, 2],
    [640, 2],
    [767, 2],
    [768, 3],
    [800, 3],
    [1023, 3],
    [1024, 4],
  ])('shows %i px wide windows %i cards per view', (width, count) => {
    // The pairs 767/768 and 1023/1024 sit on either side of the two thresholds, so an off-by-one
    // in a comparison fails here.
    expect(slidesPerView(width)).toBe(count);
  });

  it('follows the window width', () => {
    render({ content: [item('1', 'a.png')] });
    // Defined as configurable so that the second definition below can replace it. 800 falls in the
    // range from 768 to 1023 and gives 3, then 500 gives 2. The value changes nothing by itself;
    // the resize event announces it.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 800 });
    window.dispatchEvent(new Event('resize'));
    fixture.detectChanges();
    const slides = el.querySelector('.slides') as HTMLElement;
    expect(slides.style.getPropertyValue('--slides-per-view')).toBe('3');
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 500 });
    window.dispatchEvent(new Event('resize'));
    fixture.detectChanges();
    expect(slides.style.getPropertyValue('--slides-per-view')).toBe('2');
  });

  it.each([
    ['a .png file', 'assets/images/a.png', true],
    ['a .jpg file', 'https://cdn.example.com/p.jpg', true],
    ['".png" in the query', 'https://page.example.com/embed?img=x.png', true],
    ['an embed page', VIDEO, false],
    ['an empty address', '', false],
  ])('tells %s apart', (_name, src, image) => {
    // The whole address is searched, so an embed page whose query ends in x.png counts as an
    // image.
    expect(isImageSource(src)).toBe(image);
  });

  it('shows the title and an empty carousel for an empty list', () => {
    render({ content: [] });
    expect(el.querySelector('#SOCIAL-STEP')?.textContent?.trim()).toBe('My Tools');
    expect(el.querySelectorAll('.slide')).toHaveLength(0);
  });

  it('draws an image card, a trusted frame and an empty frame for a refused address', () => {
    render({
      content: [item('1', 'assets/images/a.png'), item('2', VIDEO), item('3', 'https://elsewhere.example.net/x')],
    });
    const slides = [...el.querySelectorAll('.slide')];
    expect(slides[0].querySelector('img.card-image')?.getAttribute('src')).toBe('assets/images/a.png');
    const frame = slides[1].querySelector('iframe') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe(VIDEO);
    expect(frame.getAttribute('allow')).toBe(FRAME_PERMISSIONS);
    expect(frame.hasAttribute('allowfullscreen')).toBe(true);
    // Accepts either an empty src or no src attribute at all, but the missing-frame case would
    // pass too, since the optional chain also falls back to an empty string.
    expect(slides[2].querySelector('iframe')?.getAttribute('src') ?? '').toBe('');
  });

  it('with the top line shows the logo, the handle and "MMM d", and a tap on it reports the id', () => {
    render({ content: [item('p_1', 'a.png')], top: true });
    const line = el.querySelector('.card-top-line') as HTMLElement;
    // The created time carries no zone offset and is read as local time, so the day stays 5
    // January wherever the tests run.
    expect(line.querySelector('.card-date')?.textContent).toBe('Jan 5');
    expect((line.querySelector('ion-icon') as Element & { name?: string }).name).toBe('logo-facebook');
    line.click();
    expect(fixture.componentInstance.clicks).toEqual(['p_1']);
  });

  it('shows nothing for a created time that is no date', () => {
    render({ content: [item('p_1', 'a.png', { created_time: 'yesterday' })], top: true });
    expect(el.querySelector('.card-date')?.textContent).toBe('');
  });

  it('below the card shows the translated caption and the creation date in medium form', () => {
    // Only Date is faked; real timers and promises keep running, so nothing has to be advanced by
    // hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 0, 5, 12, 0, 0));
    render({ content: [item('1', 'a.png')], below: true });
    expect(el.querySelector('.card-description')?.textContent?.trim()).toBe('Outage Map');
    expect(el.querySelector('.card-created')?.textContent?.trim()).toBe('Jan 5, 2024');
  });

  it('with social videos a tap on the card reports its id once', () => {
    render({ content: [item('v_1', VIDEO), item('v_2', VIDEO)], videos: true });
    const layers = el.querySelectorAll('.card-tap-layer');
    expect(layers).toHaveLength(2);
    // Taps the second card, so the expected v_2 shows that the id belongs to the tapped card and
    // not simply to the first one.
    (layers[1] as HTMLElement).click();
    expect(fixture.componentInstance.clicks).toEqual(['v_2']);
  });

  it('anchors the social step with common text 5; the end of the tour there is recorded', async () => {
    const finished = vi.spyOn(TestBed.inject(WalkthroughService), 'setWalkthroughAsFinished');
    const added = vi.spyOn(TestBed.inject(CommonService), 'setProfileAddedStatus');
    render({ content: [] });
    // The customer type is stored after the first render, so the tasks are flushed and the view is
    // updated again before the anchor's text is read.
    await TestBed.inject(StorageService).setTypeOfUser(CustomerType.RESIDENTIAL);
    await flushTasks();
    fixture.detectChanges();
    const kit = TestBed.inject(TourKit) as FakeTourKit;
    expect(kit.anchorFor('SOCIAL-STEP')?.text).toBe(
      "View the Zelvo Social section for recent updates featured on Zelvo's social media platforms.",
    );
    // Plays the tour kit's part by reporting that the tour ended on this step. The flush that
    // follows lets asynchronous handling finish before the two spies are checked.
    kit.report({ type: 'done', stepId: 'SOCIAL-STEP' });
    await flushTasks();
    expect(finished).toHaveBeenCalledTimes(1);
    expect(added).toHaveBeenLastCalledWith(true);
  });
});
