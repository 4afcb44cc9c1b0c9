/*
 * Turns pointer and focus events into one hold on the banner's list: pointing or focus alone keeps
 * the notices up, and the hold ends only once neither is left.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { ShownNotices } from './shown-notices';

/** The banner's notices, drawn from its list; the live region holds the texts alone, each said once. */
@Component({
  selector: 'app-avisos',
  templateUrl: 'notice-banner.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoticeBannerComponent {
  readonly banner = input.required<ShownNotices>();
  protected readonly notices = computed(() => this.banner().notices());
  protected readonly spoken = computed(() => this.notices().filter((n) => n.spoken));
  private pointed = false;
  private focused = false;

  protected pointer(inside: boolean): void {
    this.pointed = inside;
    this.banner().hold(this.pointed || this.focused);
  }

  protected focusIn(): void {
    this.focused = true;
    this.banner().hold(true);
  }

  protected focusOut(event: FocusEvent, list: HTMLElement): void {
    // Focus that moves from one button to another inside the list still counts as within it; a
    // null `relatedTarget`, as when focus leaves the page, counts as out.
    this.focused = list.contains(event.relatedTarget as Node | null);
    this.banner().hold(this.pointed || this.focused);
  }
}
