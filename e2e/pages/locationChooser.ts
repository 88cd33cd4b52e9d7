import { CategoryPage } from './categoryPage';

/** The category page in location-choosing mode: tiles are found by the location's name. */
export class LocationChooser extends CategoryPage {
  override tile(name: string) {
    return this.root.getByRole('button', { name, exact: true });
  }
  get overlay() {
    return this.page.getByTestId('chooser.overlay');
  }
}
