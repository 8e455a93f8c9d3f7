/*
 * Draws one page of widget samples twice in a single scroll view, first under the light theme and
 * then, nested inside it, under the dark one. Both copies receive the same simulated connectivity,
 * so a network button pressed in either changes the state for both, while form, text, picker and
 * step state belong to each copy. Snack bars and confirmation sheets are requested by plain
 * function calls, which is why their hosts are mounted once, beside the scroll view.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ConnectivityProvider, NetworkState } from '../network/connectivity_provider';
import { AppThemeProvider, useAppTheme } from '../theme/app_theme_context';
import { ThemeMode } from '../theme/theme_controller';
import { AppPrimaryButton, AppSecondaryButton, BottomActionBar } from './app_buttons';
import { AppCheckboxTile } from './app_checkbox_tile';
import {
  FeedbackTone,
  InfoBanner,
  InlineAlert,
  showAppSnackBar,
  StatusBadge,
} from './app_feedback';
import { AppLogo } from './app_logo';
import { AppSnackBarHost } from './app_snack_bar';
import { AppTextField } from './app_text_field';
import { ConfirmSheetHost, showConfirmSheet } from './confirm_sheet';
import { ConnectivityScope } from './connectivity_scope';
import { EmptyState, ErrorState } from './empty_state';
import { FormScope, useFormController } from './form_validation';
import { InlineSearchPicker } from './inline_search_picker';
import { OfflineBanner } from './offline_banner_host';
import { OfflineView } from './offline_view';
import { SectionHeader } from './section_header';
import { useTextController } from './text_controller';
import { WizardStepper } from './wizard_stepper';

/**
 * Plain strings serve as both item and label, which is why the picker's `labelOf` returns the item
 * unchanged.
 */
const _universities = [
  'Université Cheikh Anta Diop',
  'Université Gaston Berger',
  'Université Assane Seck',
  'Université Alioune Diop',
  'École supérieure polytechnique',
];

/**
 * Each pair gives one button: the state it simulates and its caption. The state is also the React
 * key, so it may appear only once here.
 */
const _states: [NetworkState, string][] = [
  [NetworkState.online, 'En ligne'],
  [NetworkState.noNetwork, 'Hors ligne'],
  [NetworkState.serverDown, 'Service coupé'],
];

/** A provider whose state the gallery sets by hand, to show the needs-network rule. */
function galleryConnectivity(): { provider: ConnectivityProvider; set: (s: NetworkState) => void } {
  // Held in the closure rather than in React state: the provider's callbacks read them at the time
  // of each call, so a later `set` is seen without building a new provider. Both start true, the
  // same values `set` gives for `online`.
  let network = true;
  let server = true;
  // The second argument hands back a function that does nothing and never reports a change, so
  // nothing but an explicit check makes the provider notice new values of the two variables.
  const provider = new ConnectivityProvider(
    async () => network,
    () => () => undefined,
    async () => server,
  );
  return {
    provider,
    // Turns one state into the two answers the provider asks for: `noNetwork` gives false and
    // false, `serverDown` gives true and false, `online` gives true and true.
    set: (state) => {
      network = state !== NetworkState.noNetwork;
      server = state === NetworkState.online;
      // Must come after both assignments, since the check reads them through the callbacks. The
      // promise is not awaited, so `set` returns before the new state is settled.
      void provider.check();
    },
  };
}

/**
 * Reads the theme from the nearest provider, so the same section turns light or dark according to
 * where its `Samples` copy is mounted.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  const { textStyles, palette } = useAppTheme();
  return (
    <View style={styles.section}>
      <Text style={[textStyles.labelMedium, { color: palette.textMuted }]}>{title}</Text>
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

/**
 * The connectivity is passed in rather than created here; a provider made in each copy would let
 * the two themes show different network states.
 */
function Samples({ connectivity }: { connectivity: ReturnType<typeof galleryConnectivity> }) {
  const { palette, textStyles } = useAppTheme();
  const form = useFormController();
  // Starts empty, so the validator has something to refuse: text that trims to nothing gives
  // "Champ requis.". The password below starts filled so that the obscured field has characters to
  // mask.
  const name = useTextController();
  const password = useTextController('motdepasse');
  // Drives the tile's error text directly: the message shows from the first render until the box
  // is ticked, without waiting for `form.validate()`.
  const [accepted, setAccepted] = useState(false);
  const [university, setUniversity] = useState<string | null>(null);
  // Zero-based index into the three stepper labels; starting at 1 yields "Étape 2 sur 3 :
  // Université", the label the gallery's test looks for. The buttons wrap round: next from 2 gives
  // 3 % 3 = 0, and back from 0 gives 2 % 3 = 2. Back adds 2 instead of subtracting 1 because -1 %
  // 3 is -1 in JavaScript.
  const [step, setStep] = useState(1);
  // Shows a dash until a sheet closes, then the text it resolved with, or "annulé" when the result
  // is null or undefined.
  const [answer, setAnswer] = useState<string>('—');

  // The column paints its own background because the dark copy sits inside the light tree. Alerts
  // and badges are mapped from the values of `FeedbackTone`, so a tone added there gets its
  // samples without a change here.
  return (
    <View style={[styles.column, { backgroundColor: palette.background }]}>
      <Section title="Logo et styles">
        <AppLogo size={72} />
        {(
          ['displaySmall', 'headlineSmall', 'titleMedium', 'bodyMedium', 'labelSmall'] as const
        ).map((style) => (
          <Text key={style} style={textStyles[style]}>
            {style}
          </Text>
        ))}
      </Section>
      <Section title="Boutons (connexion simulée)">
        <View style={styles.row}>
          {_states.map(([state, label]) => (
            <View key={state} style={styles.grow}>
              <AppSecondaryButton label={label} onPressed={() => connectivity.set(state)} />
            </View>
          ))}
        </View>
        <AppPrimaryButton
          label="Soumettre le projet"
          trailingIcon="chevronRight"
          requiresNetwork
          onPressed={() => showAppSnackBar('Projet soumis.')}
        />
        <AppPrimaryButton label="Envoi en cours" busy onPressed={() => undefined} />
        <AppSecondaryButton
          label="Enregistrer le brouillon"
          icon="check"
          requiresNetwork
          onPressed={() => showAppSnackBar('Brouillon enregistré.')}
        />
        <BottomActionBar
          primary={
            <AppPrimaryButton label="Suivant" onPressed={() => setStep((s) => (s + 1) % 3)} />
          }
          secondary={
            <AppSecondaryButton label="Retour" onPressed={() => setStep((s) => (s + 2) % 3)} />
          }
        />
      </Section>
      <Section title="Champs">
        <FormScope controller={form}>
          <AppTextField
            controller={name}
            label="Nom"
            required
            hint="Votre nom"
            prefixIcon="search"
            maxLength={30}
            helperText="Tel qu'il figure sur la carte"
            showValid
            validator={(text) => (text.trim() === '' ? 'Champ requis.' : undefined)}
          />
          <View style={styles.gap} />
          <AppTextField controller={password} label="Mot de passe" obscure />
          <View style={styles.gap} />
          <AppCheckboxTile
            value={accepted}
            onChanged={setAccepted}
            label="J'accepte les conditions d'utilisation"
            errorText={accepted ? undefined : 'Acceptation requise.'}
          />
          <AppSecondaryButton label="Vérifier le formulaire" onPressed={() => form.validate()} />
        </FormScope>
        <InlineSearchPicker<string>
          label="Université"
          items={_universities}
          labelOf={(item) => item}
          onChanged={setUniversity}
          value={university}
          icon="search"
          hint="Sélectionner"
          enabled
          loading={false}
          searchable
          searchHint="Rechercher"
        />
        <WizardStepper labels={['Identité', 'Université', 'Carte étud.']} current={step} />
      </Section>
      <Section title="Retours">
        <InfoBanner
          icon="infoOutline"
          title="Compte en attente"
          message="Votre demande est en cours de validation."
          tone={FeedbackTone.info}
        />
        {Object.values(FeedbackTone).map((tone) => (
          <InlineAlert key={tone} message={`Ton ${tone}`} tone={tone} />
        ))}
        <View style={styles.row}>
          {Object.values(FeedbackTone).map((tone) => (
            <StatusBadge key={tone} label={tone} tone={tone} />
          ))}
        </View>
        <AppSecondaryButton
          label="Ouvrir la confirmation"
          onPressed={() =>
            void showConfirmSheet({
              title: 'Refuser la demande',
              message: 'Le demandeur recevra le motif du refus.',
              confirmLabel: 'Refuser',
              destructive: true,
              inputLabel: 'Motif',
              minLength: 10,
              suggestions: ['Photo de carte illisible.', 'Pièce manquante.'],
            }).then((result) => setAnswer(result ?? 'annulé'))
          }
        />
        <Text style={textStyles.bodySmall}>{`Réponse : ${answer}`}</Text>
      </Section>
      <Section title="États">
        <SectionHeader
          title="Demandes"
          count={3}
          actionLabel="Voir tout"
          onAction={() => undefined}
        />
        <EmptyState
          icon="inbox"
          title="Aucun projet"
          message="Vos projets apparaîtront ici."
          actionLabel="Créer un projet"
          onAction={() => undefined}
        />
        <ErrorState message="Le serveur ne répond pas." onRetry={() => undefined} />
        <OfflineBanner serverDown={false} topPadding={0} />
        <OfflineBanner serverDown topPadding={0} />
        <View style={styles.offline}>
          <OfflineView onRetry={() => undefined} serverDown />
        </View>
      </Section>
    </View>
  );
}

/**
 * Every shared component in the light and the dark theme, for development builds only
 * (the route "/dev/gallery"). It brings its own snack-bar and sheet hosts.
 */
export function WidgetGallery() {
  // The function itself is handed to `useState`, not its result, so later renders keep the first
  // provider and the state simulated on it.
  const [connectivity] = useState(galleryConnectivity);
  // The inner theme provider overrides the outer one for the second copy only. The hosts stay
  // under the light provider and outside the scroll view, so they do not scroll away with the
  // samples.
  return (
    <AppThemeProvider mode={ThemeMode.light}>
      <ConnectivityScope provider={connectivity.provider}>
        <ScrollView>
          <Samples connectivity={connectivity} />
          <AppThemeProvider mode={ThemeMode.dark}>
            <Samples connectivity={connectivity} />
          </AppThemeProvider>
        </ScrollView>
        <AppSnackBarHost />
        <ConfirmSheetHost />
      </ConnectivityScope>
    </AppThemeProvider>
  );
}

/**
 * A vertical scroll view gives its content no bounded height, so `offline` fixes one for the
 * full-page view shown inside it.
 */
const styles = StyleSheet.create({
  column: { padding: 16 },
  section: { marginBottom: 24 },
  sectionBody: { marginTop: 8, gap: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  grow: { flex: 1 },
  gap: { height: 12 },
  offline: { height: 420 },
});
