/*
 * Draws one document as a tappable card: an icon, the type, the project title, a status badge and
 * a line with acronym and date. Whether the document is ready decides both the colours of the icon
 * square and what ends the row, a download button or a plain chevron. The tile keeps no state;
 * taps go out through its callbacks and the spinner comes in as a prop.
 */
import { StyleSheet, Text, View } from 'react-native';
import { IconButton, Tooltip, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/app_theme_context';
import { AppFormatters } from '@/core/utils/app_formatters';
import { StatusBadge } from '@/core/widgets/app_feedback';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppIcons } from '@/core/widgets/app_icons';

import type { StudentDocument } from '../../domain/entities/student_document';
import { documentIcon, documentStatusBadge } from '../document_presentation';
import { DocumentsStrings as S } from '../documents_strings';

/** The acronym and the short date of a document, those present, joined by " · ". */
export function documentMeta(document: StudentDocument): string {
  // The generation date wins; the creation date stands in while there is none.
  const date = document.generatedAt ?? document.createdAt;
  // The check on date keeps the formatter from being called without one. With the acronym "PALU"
  // and no date the result is "PALU", with no separator left over; with neither it is an empty
  // text, which the tile takes as a sign to leave the line out.
  return [document.projectAcronym, date && AppFormatters.shortDate(date)]
    .filter((part): part is string => part !== undefined && part !== '')
    .join(' · ');
}

/**
 * One document of the list: tapped, it opens; ready, its button downloads it, and shows a
 * spinner while `downloading`.
 */
export function DocumentTile({
  document,
  onTap,
  onDownload,
  downloading = false,
}: {
  document: StudentDocument;
  onTap: () => void;
  /**
   * Called only from the download button, which is drawn only for a ready document.
   */
  onDownload: () => void;
  /**
   * Changes what the button shows and announces to screen readers, but does not block it:
   * onDownload still fires on a tap, so ignoring repeated taps is up to the caller.
   */
  downloading?: boolean;
}) {
  const { palette, textStyles } = useAppTheme();
  const badge = documentStatusBadge(document);
  const meta = documentMeta(document);
  const ready = document.isReady;
  return (
    <View
      style={[
        styles.card,
        { borderColor: palette.outlineVariant, backgroundColor: palette.surface },
      ]}
    >
      <TouchableRipple
        accessibilityRole="button"
        accessibilityLabel={document.documentTypeDisplay}
        onPress={onTap}
        style={styles.ripple}
      >
        <View style={styles.row}>
          <View
            style={[
              styles.square,
              { backgroundColor: ready ? palette.primaryContainer : palette.surfaceContainerLow },
            ]}
          >
            <AppIcon
              icon={documentIcon(document)}
              color={ready ? palette.primary : palette.textSecondary}
            />
          </View>
          <View style={styles.column}>
            <Text numberOfLines={1} ellipsizeMode="tail" style={textStyles.titleSmall}>
              {document.documentTypeDisplay}
            </Text>
            {document.projectTitle !== undefined && (
              <Text
                numberOfLines={2}
                style={[textStyles.bodySmall, { color: palette.textSecondary }]}
              >
                {document.projectTitle}
              </Text>
            )}
            <View style={styles.line}>
              <StatusBadge label={badge.label} tone={badge.tone} icon={badge.icon} />
              {meta !== '' && (
                <Text style={[textStyles.labelSmall, { color: palette.textMuted }]}>{meta}</Text>
              )}
            </View>
          </View>
          {ready ? (
            <Tooltip title={S.download}>
              <IconButton
                accessibilityLabel={S.download}
                icon={({ size, color }) => (
                  <AppIcon icon={AppIcons.download} size={size} color={color} />
                )}
                loading={downloading}
                accessibilityState={{ busy: downloading }}
                onPress={onDownload}
              />
            </Tooltip>
          ) : (
            <AppIcon icon={AppIcons.chevronRight} color={palette.textMuted} testID="chevron" />
          )}
        </View>
      </TouchableRipple>
    </View>
  );
}

/**
 * The card clips its content so that the ripple stays inside the rounded corners. The column takes
 * the width left between the icon and the button, which keeps the button at the edge and makes
 * long titles wrap or shorten. The badge line may wrap, so a long badge pushes the acronym and
 * date below it.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, borderWidth: 1, overflow: 'hidden' },
  ripple: { padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  square: {
    width: 48,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
});
