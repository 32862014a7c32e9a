import type { Page } from '@playwright/test';

const SAID = 'Content Security Policy';

/**
 * What the browser refused under the service's content security policy, in the page and in its
 * workers. A refusal may leave nothing visibly broken: code that catches a refused evaluation
 * goes on another way, and Chromium logs such a refusal in a worker nowhere, so each worker is
 * asked to report its own (the recognizer's loads its engine only when first given work).
 */
export function policyRefusals(page: Page): string[] {
  const refusals: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes(SAID)) refusals.push(message.text());
  });
  page.on('worker', (worker) => {
    worker
      .evaluate((said) => {
        self.addEventListener('securitypolicyviolation', (event) => {
          console.error(`${said}: ${event.violatedDirective} refused ${event.blockedURI}`);
        });
      }, SAID)
      .catch(() => undefined);
  });
  return refusals;
}
