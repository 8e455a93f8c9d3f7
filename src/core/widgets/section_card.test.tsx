/*
 * Renders one card with every part filled in and checks that the title, the trailing part and the
 * content all appear.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderThemed } from '@test/themed';

import { SectionCard } from './section_card';

describe('SectionCard', () => {
  it('heads its content with the title, read as a heading, and the trailing part', () => {
    renderThemed(
      <SectionCard icon="inbox" title="Jury" trailing={<Text>Validé</Text>}>
        <Text>Quatre membres</Text>
      </SectionCard>,
    );
    // Found by role and name, so a title drawn as plain text would fail even though it is visible.
    expect(screen.getByRole('header', { name: 'Jury' })).toBeTruthy();
    expect(screen.getByText('Validé')).toBeTruthy();
    expect(screen.getByText('Quatre membres')).toBeTruthy();
  });
});
