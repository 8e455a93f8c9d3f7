/*
 * Checks both sides of the placeholder switch: dimmed, inert and hidden while loading, then the
 * plain content with no wrapper left.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderThemed } from '@test/themed';

import { Skeleton } from './skeleton';

/**
 * Queries here skip hidden elements unless told otherwise, so the placeholder can only be found
 * with this option.
 */
const hidden = { includeHiddenElements: true } as const;

describe('the loading placeholder', () => {
  it('dims its sample, makes it inert and hides it from assistive technologies', () => {
    renderThemed(
      <Skeleton enabled testID="profile-skeleton">
        <Text>Prénom Nom</Text>
      </Skeleton>,
    );
    const placeholder = screen.getByTestId('profile-skeleton', hidden);
    expect(placeholder).toHaveStyle({ opacity: 0.35 });
    expect(placeholder.props.pointerEvents).toBe('none');
    // The same text is absent from the default query and present in the next one: it is drawn, but
    // not announced.
    expect(screen.queryByText('Prénom Nom')).toBeNull();
    expect(screen.getByText('Prénom Nom', hidden)).toBeTruthy();
  });

  it('draws its content as it is once the data is there', () => {
    renderThemed(
      <Skeleton enabled={false}>
        <Text>Marie Curie</Text>
      </Skeleton>,
    );
    expect(screen.queryByTestId('skeleton', hidden)).toBeNull();
    expect(screen.getByText('Marie Curie')).toBeTruthy();
  });
});
