import assert from 'node:assert/strict';

import { users } from './demo';
import { projectCard, signInToProjects } from './projects';
import type { Ui } from './ui';

/** The seeded form with a field of every type; its first field is a barcode. */
export const PLANT_CHECK = 'Plant Pre-Use Check';

/** Signs in as the site user and opens the forms of Riverside Quarter. */
export async function openForms(ui: Ui): Promise<void> {
  await signInToProjects(ui, users.site.email);
  await ui.tap(projectCard(ui, 'projects', 'Riverside Quarter'));
  await ui.tap(ui.id('projectDetails.forms'));
  await ui.seeText('FORMS');
}

/** Draws a zig-zag with the mouse across the element, as a finger would. */
export async function drawOn(ui: Ui, testId: string): Promise<void> {
  const box = await (await ui.see(ui.id(testId))).boundingBox();
  assert.ok(box, `${testId} has no box`);
  const { mouse } = ui.page;
  await mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.3);
  await mouse.down();
  for (let step = 1; step <= 8; step++) {
    await mouse.move(
      box.x + box.width * (0.2 + step * 0.075),
      box.y + box.height * (step % 2 === 0 ? 0.3 : 0.7),
      { steps: 4 },
    );
  }
  await mouse.up();
}

/** Whether every visible image inside the element has loaded with real pixels. */
export async function imagesDrawn(ui: Ui, testId: string): Promise<boolean> {
  await ui.see(ui.id(testId).locator('img'));
  return ui
    .id(testId)
    .locator('img')
    .evaluateAll((nodes) =>
      nodes.every((node) => {
        const image = node as HTMLImageElement;
        return image.complete && image.naturalWidth > 0;
      }),
    );
}
