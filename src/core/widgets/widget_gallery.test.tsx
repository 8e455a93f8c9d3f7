/*
 * Renders the gallery once and expects each sampled text twice, one per theme, so a sample missing
 * from either copy fails.
 */
import { render, screen } from '@testing-library/react-native';

import { WidgetGallery } from './widget_gallery';

it('renders every shared component in the light and the dark theme', () => {
  render(<WidgetGallery />);
  expect(screen.getAllByText('Soumettre le projet')).toHaveLength(2);
  expect(screen.getAllByText('Aucun projet')).toHaveLength(2);
  expect(screen.getAllByLabelText('Étape 2 sur 3 : Université')).toHaveLength(2);
});
