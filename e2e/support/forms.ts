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
