/*
 * Shows a project's documents as tiles and offers a public authenticity check for those that carry
 * a quitus code. The list and each tile's busy flag are read from the provider on every render, so
 * the tab holds no state of its own. Tapping a tile hands the document to the provider, and
 * whatever message comes back is shown in a snack bar. The authenticity check takes another path:
 * the code goes into a route that is pushed on the app router, without the provider.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppRouter } from '@/core/router/app_router_context';
import { RoutePaths } from '@/core/router/app_routes';
import { AppThemeContext } from '@/core/theme/app_theme_context';
import { useNotifier } from '@/core/utils/use_notifier';
import { showAppSnackBar } from '@/core/widgets/app_feedback';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppIcons } from '@/core/widgets/app_icons';
import { EmptyState } from '@/core/widgets/empty_state';

import type { ProjectDocument } from '../../../domain/entities/project';
import { useProjectNavigator } from '../../project_navigation';
import type { ProjectDetailProvider } from '../../providers/project_detail_provider';
import { DocumentTile } from '../project_widgets';
import { TabList, type TabListProps } from './tab_list';

export const verifyAuthenticityText = 'Vérifier l’authenticité';

/** The public verification of a quitus code, opened on top of the detail page. */
export function verifyQuitusLocation(code: string): string {
  // Encoding keeps characters such as & or / inside the one query value: the code "A/1&B" gives
  // ?code=A%2F1%26B, where a bare & would end the value early.
  return `${RoutePaths.verifyQuitus}?code=${encodeURIComponent(code)}`;
}

/**
 * Returns the code itself rather than a boolean, so the caller gets a value already narrowed to
 * string. The type is matched by prefix, so "QUITUS" and "QUITUS_X" both pass, while a missing or
 * empty code gives undefined and hides the link.
 */
function verifiable(document: ProjectDocument): string | undefined {
  const code = document.verificationCode;
  return document.documentType.startsWith('QUITUS') && code !== undefined && code !== ''
    ? code
    : undefined;
}

/** The "Documents" tab: the generated documents, each opened from its own tile. */
export function DocumentsTab({
  provider,
  list,
}: {
  provider: ProjectDetailProvider;
  list?: TabListProps;
}) {
  useNotifier(provider);
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  const router = useAppRouter();
  const nav = useProjectNavigator();
  // With no detail present the list is empty, so the empty state shows.
  const documents = provider.detail?.documents ?? [];
  const open = async (document: ProjectDocument) => {
    const message = await provider.openDocument(document);
    // An undefined message means there is nothing to report. The mounted check comes after the
    // await because the user may have left the page meanwhile.
    if (message !== undefined && nav.isMounted()) showAppSnackBar(message);
  };
  return (
    <TabList list={list}>
      {documents.length === 0 ? (
        <EmptyState
          icon={AppIcons.document}
          title="Aucun document pour le moment."
          message="Le quitus apparaîtra ici une fois le projet validé par le comité."
        />
      ) : (
        documents.map((document) => {
          const code = verifiable(document);
          return (
            <View key={document.id} style={styles.item}>
              <DocumentTile
                document={document}
                busy={provider.isOpeningDocument(document.id)}
                onOpen={() => void open(document)}
              />
              {code !== undefined && (
                <Pressable
                  accessibilityRole="button"
                  onPress={() => router.push(verifyQuitusLocation(code))}
                  style={styles.verify}
                >
                  <AppIcon icon={AppIcons.verified} size={16} color={palette.primary} />
                  <Text style={[text.labelLarge, { color: palette.primary }]}>
                    {verifyAuthenticityText}
                  </Text>
                </Pressable>
              )}
            </View>
          );
        })
      )}
    </TabList>
  );
}

const styles = StyleSheet.create({
  item: { gap: 4 },
  verify: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    gap: 4,
    paddingVertical: 6,
  },
});
