import type { Page } from 'playwright-core';

/**
 * Waits until the page just opened has slid in. Ionic ignores every touch on both pages while one
 * slides over the other, so a tap during the slide would be lost.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const pages = [...document.querySelectorAll<HTMLElement>('ion-router-outlet > .ion-page')];
    const shown = pages.filter((p) => !p.classList.contains('ion-page-hidden'));
    return (
      shown.length === 1 &&
      !shown[0].classList.contains('ion-page-invisible') &&
      pages.every((p) => p.style.pointerEvents !== 'none')
    );
  });
}

/** Every picture on screen has arrived, so that a screenshot shows what a user would see. */
export async function picturesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('img')]
      .filter((i) => i.getBoundingClientRect().top < innerHeight && i.offsetParent !== null)
      .every((i) => i.complete),
  );
}
