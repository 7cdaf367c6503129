import { ModalController } from '@ionic/angular';
import { SearchableEntry, SearchableListResult } from './searchable-entry';

/**
 * Opens the searchable list and gives the id picked, or undefined when nothing was (its close
 * button, the back button). The list and its virtual scroll load on the first opening.
 */
export async function openSearchableList(
  modalCtrl: ModalController,
  list: SearchableEntry[],
  title: string,
): Promise<number | undefined> {
  const { SearchableListComponent } = await import('./searchable-list.component');
  const modal = await modalCtrl.create({
    component: SearchableListComponent,
    componentProps: { list, title },
  });
  await modal.present();
  const { data } = await modal.onDidDismiss<SearchableListResult>();
  return typeof data?.selected === 'number' ? data.selected : undefined;
}
