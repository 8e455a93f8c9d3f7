/*
 * Presents a project's main facts as a column of cards, built from the detail object passed in by
 * the page. Small pure functions turn optional fields into French text or into an icon and colour,
 * and the components only lay out their results. Cards whose data is absent are left out, while
 * the study parameters, conflicts of interest and team cards are always there. Actions go through
 * the provider, the project navigator or the clipboard, and what follows an awaited action first
 * checks that the page is still mounted. The only local state is whether the description is
 * expanded.
 */
import { useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import { AppThemeContext } from '@/core/theme/app_theme_context';
import { AppFormatters } from '@/core/utils/app_formatters';
import type { ClipboardPort } from '@/core/platform/clipboard_port';
import { usePlatform } from '@/core/platform/platform_scope';
import { useNotifier } from '@/core/utils/use_notifier';
import {
  FeedbackTone,
  InfoBanner,
  showAppSnackBar,
  StatusBadge,
} from '@/core/widgets/app_feedback';
import { AppIcon, type IconSource } from '@/core/widgets/app_icon';
import { AppIcons } from '@/core/widgets/app_icons';

import {
  Person,
  type ProjectDetail,
  type ProjectFile,
  type ThesisSummary,
} from '../../../domain/entities/project';
import { openThesis, useProjectNavigator } from '../../project_navigation';
import { ProjectsStrings as S } from '../../projects_strings';
import type { ProjectDetailProvider } from '../../providers/project_detail_provider';
import { InitialsAvatar } from '../project_widgets';
import { TabList, type TabListProps } from './tab_list';
import { fileNameForDisplay } from '@/core/utils/file_names';
import { SectionCard } from '@/core/widgets/section_card';

/**
 * Shared fallback for optional values, so that a missing answer reads differently from an explicit
 * "Non".
 */
const unset = 'Non renseigné';

export const OverviewTexts = {
  rejectedTitle: 'Projet refusé',
  rejectedDefault: 'Le comité d’éthique a refusé ce projet. Consultez les commentaires du comité.',
  openProtocol: 'Ouvrir le protocole',
  copyCode: 'Copier le code',
  codeCopied: 'Code copié.',
} as const;

/** The refusal banner's text: the reason (or the default), then who refused it and when. */
export function refusalText(detail: ProjectDetail): string {
  // The default replaces only a null or undefined reason. An empty string would be kept and leave
  // the first paragraph blank.
  const reason = detail.rejectionReason ?? OverviewTexts.rejectedDefault;
  // Without a known person there is no second paragraph, even when rejectedAt is set, because the
  // sentence needs a name to go with the date.
  if (detail.rejectedBy === undefined) return reason;
  const by = S.rejectedOn(detail.rejectedBy.fullName, AppFormatters.shortDate(detail.rejectedAt));
  return `${reason}\n\n${by}`;
}

/**
 * The start date decides whether there is a period at all. With no start the result is "Non
 * renseigné", even if an end date exists; with a start, both dates are formatted and joined by an
 * arrow, the end being passed to the formatter unchecked.
 */
export function recruitmentText(detail: ProjectDetail): string {
  if (detail.startRecruitmentDate === undefined) return unset;
  return `${AppFormatters.shortDate(detail.startRecruitmentDate)} → ${AppFormatters.shortDate(detail.endRecruitmentDate)}`;
}

/**
 * Keeps three answers apart. Undefined gives "Non renseigné", false gives "Non", and true gives
 * "Oui", with the type in brackets when there is one: true with the type "Transport" reads "Oui
 * (Transport)". The undefined test must come before !paid, since undefined is falsy too and would
 * otherwise be shown as "Non".
 */
export function compensationText(detail: ProjectDetail): string {
  const paid = detail.participantsCompensation;
  // A type given without an answer is ignored, because this return comes first.
  if (paid === undefined) return unset;
  if (!paid) return 'Non';
  return detail.compensationType === undefined ? 'Oui' : `Oui (${detail.compensationType})`;
}

export function conflictsText(detail: ProjectDetail): string {
  // The first line is always present, so the card is never empty. A declared conflict without a
  // description shows "Non renseigné" rather than the sentence saying there is none, which would
  // deny the declaration.
  const lines = [
    detail.conflictOfInterestDueToFunction
      ? (detail.conflictOfInterestDescription ?? unset)
      : 'Aucun conflit d’intérêt déclaré.',
  ];
  // Family interest is a separate flag that adds a line and leaves the first one alone. A declared
  // conflict described as "Consultant" plus this flag gives two lines: "Consultant", then the
  // family sentence.
  if (detail.familyInterestWithPartner) lines.push('Intérêt familial déclaré avec un partenaire.');
  return lines.join('\n');
}

/**
 * The value is always a string, so callers resolve missing data before passing it, mostly with the
 * shared "Non renseigné" text. The icon is optional and takes no room when absent.
 */
function Cell({ label, value, icon }: { label: string; value: string; icon?: IconSource }) {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  return (
    <View style={[styles.cell, { backgroundColor: palette.surfaceContainerLow }]}>
      <Text style={[text.labelSmall, { color: palette.textMuted }]}>{label}</Text>
      <View style={styles.inline}>
        {icon !== undefined && <AppIcon icon={icon} size={14} color={palette.primary} />}
        <Text style={[text.bodyMedium, styles.grow]}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * The highlighted flag drives two things at once: the avatar's look and the badge's tone, success
 * when set and neutral otherwise. Without a badge only the avatar is affected. The email line is
 * dropped when undefined, which is the case for a person built from a name alone.
 */
function PersonRow({
  person,
  badge,
  highlighted,
}: {
  person: Person;
  badge?: string;
  highlighted: boolean;
}) {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  return (
    <View style={[styles.box, styles.inline, { borderColor: palette.outlineVariant }]}>
      <InitialsAvatar initials={person.initials} size={36} highlighted={highlighted} />
      <View style={styles.grow}>
        <Text style={text.titleSmall}>{person.fullName}</Text>
        {person.email !== undefined && (
          <Text style={[text.bodySmall, { color: palette.textSecondary }]}>{person.email}</Text>
        )}
      </View>
      {badge !== undefined && (
        <StatusBadge
          label={badge}
          tone={highlighted ? FeedbackTone.success : FeedbackTone.neutral}
        />
      )}
    </View>
  );
}

/**
 * The mounted check arrives as a function, not a boolean, because it has to be asked again once
 * the opening has finished. A boolean taken at render time would still say true after the page has
 * closed.
 */
function ProtocolTile({
  file,
  provider,
  isMounted,
}: {
  file: ProjectFile;
  provider: ProjectDetailProvider;
  isMounted: () => boolean;
}) {
  useNotifier(provider);
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  // The busy state lives in the provider, not in this tile. While it is true the press is disabled
  // and the spinner takes the place of the icon, so a second tap cannot start another opening.
  const opening = provider.openingProtocol;
  const size = file.sizeLabel;
  const open = async () => {
    const message = await provider.openProtocol();
    // Only a defined message is shown, so an opening that resolves to undefined ends without any
    // feedback here.
    if (message !== undefined && isMounted()) showAppSnackBar(message);
  };
  return (
    <Pressable
      onPress={() => void open()}
      disabled={opening}
      accessibilityRole="button"
      style={[styles.tile, { backgroundColor: palette.surfaceContainer }]}
    >
      <AppIcon icon={AppIcons.pdf} size={28} color={palette.error} />
      <View style={styles.grow}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={[text.titleSmall, styles.semiBold]}>
          {fileNameForDisplay(file.filename)}
        </Text>
        <Text style={[text.bodySmall, { color: palette.textSecondary }]}>
          {size === undefined
            ? OverviewTexts.openProtocol
            : `${OverviewTexts.openProtocol} · ${size}`}
        </Text>
      </View>
      {opening ? (
        <ActivityIndicator size={18} color={palette.primary} testID="protocol-spinner" />
      ) : (
        <AppIcon
          icon={AppIcons.openInNew}
          size={20}
          color={palette.textSecondary}
          accessibilityLabel={OverviewTexts.openProtocol}
        />
      )}
    </Pressable>
  );
}

/**
 * The three values are chosen together in one branch, so text, icon and colour cannot disagree
 * about the jury's state.
 */
interface JuryLook {
  readonly text: string;
  readonly icon: IconSource;
  readonly color: string;
}

/**
 * Reads only the latest proposal, so an earlier rejection no longer counts once a new proposal
 * exists. The palette is passed in because this is a plain function and cannot call the theme hook
 * itself.
 */
function juryLook(
  detail: ProjectDetail,
  palette: ReturnType<typeof AppThemeContext.usePalette>,
): JuryLook {
  const latest = detail.latestJury;
  // No proposal yet is a state of its own, shown in a quiet secondary colour and kept apart from a
  // proposal awaiting validation, which uses the warning colour.
  if (latest === undefined) {
    return {
      text: 'En attente d’une proposition de jury',
      icon: AppIcons.hourglass,
      color: palette.textSecondary,
    };
  }
  if (latest.status === 'pending') {
    return {
      text: 'Proposé, en attente de validation',
      icon: AppIcons.pending,
      color: palette.warning,
    };
  }
  if (latest.status === 'approved') {
    return { text: 'Validé', icon: AppIcons.verified, color: palette.success };
  }
  // Everything other than pending and approved ends here. A status added to the domain would
  // therefore read as rejected until it gets its own branch above.
  return {
    text: 'Rejeté, nouvelle proposition attendue',
    icon: AppIcons.cancel,
    color: palette.error,
  };
}

/**
 * Unlike the jury look, the fallback here is the waiting tone: any status other than approved or
 * rejected is shown as a warning, so a new status would not look like a final decision.
 */
function thesisTone(status: string): FeedbackTone {
  if (status === 'approved') return FeedbackTone.success;
  if (status === 'rejected') return FeedbackTone.danger;
  return FeedbackTone.warning;
}

/**
 * The label sits above the content within one bordered box. Callers decide whether a row exists at
 * all, since the box is drawn whatever the children hold.
 */
function LabelledRow({
  label,
  children,
}: {
  label: string;
  children: ReactElement | ReactElement[];
}) {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  return (
    <View style={[styles.box, { borderColor: palette.outlineVariant }]}>
      <Text style={[text.labelSmall, { color: palette.textMuted }]}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * Combines two sources: the thesis gives the code, title, thematic and status, while the jury row
 * is worked out from the whole project detail. That is why both are passed in. The provider is
 * needed only for the refresh after a visit to the thesis page.
 */
function ThesisSection({
  detail,
  thesis,
  provider,
  clipboard,
}: {
  detail: ProjectDetail;
  thesis: ThesisSummary;
  provider: ProjectDetailProvider;
  clipboard: ClipboardPort;
}) {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  const nav = useProjectNavigator();
  const look = juryLook(detail, palette);
  const code = thesis.code;
  // The free-form thematic takes precedence over the listed one when both are set. The row is left
  // out only when the result is undefined, so an empty otherThematic would still win and show an
  // empty row.
  const thematic = thesis.otherThematic ?? thesis.thematic;
  const copy = async () => {
    // The copy button is rendered only when there is a code. This guard also narrows the type to
    // string for the clipboard call inside the closure.
    if (code === undefined) return;
    try {
      await clipboard.copy(code);
    } catch {
      // A failed copy stops here, so the confirmation below never claims a copy that did not
      // happen. Catching it also matters because the press handler discards the promise with void,
      // which would leave a rejection unhandled.
      return;
    }
    // Runs after the clipboard has answered, by which time the page may be gone.
    if (nav.isMounted()) showAppSnackBar(OverviewTexts.codeCopied);
  };
  const seeThesis = async () => {
    // The order counts: openThesis is awaited first, and the mounted check is evaluated only after
    // it has resolved to a truthy value. A falsy result leaves the displayed detail as it is and
    // saves a reload.
    if ((await openThesis(nav, thesis.id)) && nav.isMounted()) {
      await provider.refreshAfterChange();
    }
  };
  return (
    <SectionCard
      icon={AppIcons.document}
      title="Thèse"
      trailing={<StatusBadge label={thesis.statusDisplay} tone={thesisTone(thesis.status)} />}
    >
      {code !== undefined && (
        <LabelledRow label="Code de la thèse">
          <View style={styles.inline}>
            <Text selectable style={[text.titleSmall, styles.grow, styles.tabular]}>
              {code}
            </Text>
            <Tooltip title={OverviewTexts.copyCode}>
              <IconButton
                accessibilityLabel={OverviewTexts.copyCode}
                size={18}
                icon={({ size }) => (
                  <AppIcon icon={AppIcons.copy} size={size} color={palette.primary} />
                )}
                onPress={() => void copy()}
              />
            </Tooltip>
          </View>
        </LabelledRow>
      )}
      <LabelledRow label="Titre de la thèse">
        <Text style={text.bodyMedium}>{thesis.title}</Text>
      </LabelledRow>
      {thematic !== undefined && (
        <LabelledRow label="Thématique">
          <Text style={text.bodyMedium}>{thematic}</Text>
        </LabelledRow>
      )}
      {thesis.createdAt !== undefined && (
        <LabelledRow label="Déposée le">
          <Text style={text.bodyMedium}>{AppFormatters.date(thesis.createdAt)}</Text>
        </LabelledRow>
      )}
      <LabelledRow label="Jury">
        <View style={styles.inline}>
          <AppIcon icon={look.icon} size={16} color={look.color} />
          <Text style={[text.bodyMedium, styles.grow, { color: look.color }]}>{look.text}</Text>
        </View>
      </LabelledRow>
      <Pressable accessibilityRole="button" onPress={() => void seeThesis()} style={styles.link}>
        <Text style={[text.labelLarge, { color: palette.primary }]}>
          Voir le détail de la thèse
        </Text>
        <AppIcon icon={AppIcons.arrowForward} size={16} color={palette.primary} />
      </Pressable>
    </SectionCard>
  );
}

/**
 * A refused thesis can be opened like the current one, but the result of openThesis is ignored
 * here, so coming back from it does not trigger a refresh of the project. The reason and decision
 * date each appear only when defined.
 */
function PreviousThesisTile({ thesis }: { thesis: ThesisSummary }) {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  const nav = useProjectNavigator();
  // Filtering before joining avoids a stray separator. The code "T-12" with the status "Refusée"
  // gives "T-12 · Refusée"; with no code the line is just "Refusée". Only undefined is removed, so
  // an empty string would still leave its separator.
  const first = [thesis.code, thesis.statusDisplay].filter((p) => p !== undefined).join(' · ');
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void openThesis(nav, thesis.id)}
      style={[styles.tile, { backgroundColor: palette.errorContainer }]}
    >
      <AppIcon icon={AppIcons.cancel} size={22} color={palette.error} />
      <View style={styles.grow}>
        <Text style={[text.labelMedium, { color: palette.error }]}>{first}</Text>
        <Text style={text.titleSmall}>{thesis.title}</Text>
        {thesis.rejectionReason !== undefined && (
          <Text style={[text.bodySmall, { color: palette.textSecondary }]}>
            {thesis.rejectionReason}
          </Text>
        )}
        {thesis.decidedAt !== undefined && (
          <Text style={[text.bodySmall, { color: palette.textMuted }]}>
            {AppFormatters.date(thesis.decidedAt)}
          </Text>
        )}
      </View>
      <AppIcon icon={AppIcons.chevronRight} size={20} color={palette.textSecondary} />
    </Pressable>
  );
}

/**
 * The text prop is renamed to description on arrival, because text holds the theme's text styles
 * in this component as in the others.
 */
function Description({ text: description }: { text: string }) {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  // Starts collapsed at 10 lines. Expanding passes undefined as the line limit, which lifts it.
  // The toggle uses the updater form, so quick successive taps each work from the latest value.
  // The state is lost when the component unmounts and then starts collapsed again.
  const [expanded, setExpanded] = useState(false);
  return (
    <>
      <Text
        numberOfLines={expanded ? undefined : 10}
        ellipsizeMode="tail"
        style={[text.bodyMedium, { color: palette.textPrimary }]}
      >
        {description}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => setExpanded((value) => !value)}
        style={styles.link}
      >
        <Text style={[text.labelLarge, { color: palette.primary }]}>
          {expanded ? 'Réduire' : 'Lire plus'}
        </Text>
      </Pressable>
    </>
  );
}

/** The "Aperçu" tab: refusal, thesis, the study's parameters, protocol, measures, team. */
export function OverviewTab({
  detail,
  provider,
  list,
}: {
  detail: ProjectDetail;
  provider: ProjectDetailProvider;
  list?: TabListProps;
}) {
  const { clipboard } = usePlatform();
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  // Its isMounted function is handed to the protocol tile on its own, so it must work when called
  // without the navigator as its receiver.
  const nav = useProjectNavigator();
  // These three optional fields are copied to constants so that the undefined checks below narrow
  // them for the child components.
  const thesis = detail.thesis;
  const protocol = detail.protocol;
  const description = detail.projectDescription;
  // Card order follows urgency: a refusal comes first, then the thesis, then the study itself.
  // Measures and co-researchers use the index in their keys, so repeated entries stay distinct:
  // the same name twice gives "0-X" and "1-X". The other student is known only by name, so a
  // Person with an empty id is built around it to reuse the same row, which reads the name,
  // initials and optional email but not the id.
  return (
    <TabList list={list}>
      {detail.status === 'rejected' && (
        <InfoBanner
          icon={AppIcons.cancel}
          title={OverviewTexts.rejectedTitle}
          message={refusalText(detail)}
          tone={FeedbackTone.danger}
        />
      )}
      {thesis !== undefined && (
        <ThesisSection detail={detail} thesis={thesis} provider={provider} clipboard={clipboard} />
      )}
      {detail.previousTheses.length > 0 && (
        <SectionCard icon={AppIcons.history} title="Thèses refusées">
          {detail.previousTheses.map((t) => (
            <PreviousThesisTile key={t.id} thesis={t} />
          ))}
        </SectionCard>
      )}
      <SectionCard icon={AppIcons.tune} title="Paramètres et cadre de l’étude">
        <View style={styles.cells}>
          <Cell label="Service concerné" value={detail.serviceConcerned ?? unset} />
          <Cell
            label="Lieu de l’étude"
            value={detail.searchPlace ?? unset}
            icon={AppIcons.hospitalOutline}
          />
          <Cell
            label="Période de recrutement"
            value={recruitmentText(detail)}
            icon={AppIcons.eventOutline}
          />
          <Cell
            label="Financement partenaire"
            value={detail.projectIsFinanceByPartner ? 'Oui' : 'Non'}
          />
          <Cell
            label="Forme de consentement"
            value={detail.consentDisplay ?? unset}
            icon={AppIcons.verified}
          />
          <Cell label="Compensation des participants" value={compensationText(detail)} />
        </View>
        <View
          style={[
            styles.box,
            styles.inline,
            { backgroundColor: palette.primaryContainer, borderColor: palette.primaryBorder },
          ]}
        >
          <AppIcon icon={AppIcons.school} size={18} color={palette.primary} />
          <Text style={[text.bodyMedium, styles.grow]}>Thèse requise</Text>
          <Text style={[text.labelLarge, { color: palette.primary }]}>
            {detail.thesisRequired ? 'Oui' : 'Non'}
          </Text>
        </View>
      </SectionCard>
      {description !== undefined && (
        <SectionCard icon={AppIcons.article} title="Description du protocole">
          <Description text={description} />
        </SectionCard>
      )}
      {protocol !== undefined && (
        <SectionCard icon={AppIcons.pdf} title="Protocole de l’étude (PDF)">
          <ProtocolTile file={protocol} provider={provider} isMounted={nav.isMounted} />
        </SectionCard>
      )}
      {detail.confidentialityMeasures.length > 0 && (
        <SectionCard icon={AppIcons.lock} title="Mesures de confidentialité">
          <View style={styles.wrap}>
            {detail.confidentialityMeasures.map((name, index) => (
              <StatusBadge
                key={`${index}-${name}`}
                label={name}
                tone={FeedbackTone.neutral}
                icon={AppIcons.shield}
              />
            ))}
          </View>
        </SectionCard>
      )}
      <SectionCard icon={AppIcons.policy} title="Conflits d’intérêts">
        <Text style={[text.bodyMedium, { color: palette.textSecondary }]}>
          {conflictsText(detail)}
        </Text>
      </SectionCard>
      <SectionCard icon={AppIcons.groups} title="Équipe de recherche">
        {detail.student !== undefined && (
          <PersonRow person={detail.student} badge="Vous" highlighted />
        )}
        {detail.studentOther !== undefined && (
          <PersonRow
            person={new Person({ id: '', fullName: detail.studentOther })}
            highlighted={false}
          />
        )}
        {detail.thesisDirector !== undefined && (
          <PersonRow person={detail.thesisDirector} badge="Directeur" highlighted={false} />
        )}
        {detail.otherResearchers.length > 0 && (
          <>
            <Text style={[text.labelSmall, { color: palette.textMuted }]}>
              CO-CHERCHEURS ASSOCIÉS
            </Text>
            <View style={styles.wrap}>
              {detail.otherResearchers.map((p, index) => (
                <StatusBadge
                  key={`${index}-${p.id}`}
                  label={p.fullName}
                  tone={FeedbackTone.neutral}
                  icon={AppIcons.person}
                />
              ))}
            </View>
          </>
        )}
      </SectionCard>
    </TabList>
  );
}

/**
 * Parameter cells flow two to a row: 45% twice is 90%, which leaves room for the 8-point gap,
 * while a third would need 135% and wraps. flexGrow then shares out the remaining width. The
 * minWidth of 0 in grow lets long text shrink within a row instead of pushing its neighbours out.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  box: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 4 },
  cells: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  cell: { flexGrow: 1, flexBasis: '45%', borderRadius: 12, padding: 10, gap: 4 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 12, padding: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    gap: 4,
    paddingVertical: 6,
  },
  semiBold: { fontWeight: '600' },
  tabular: { fontVariant: ['tabular-nums'] },
});
