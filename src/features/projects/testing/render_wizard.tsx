/*
 * Renders the project wizard page over fake use cases, a fake sign-in and a fake navigation, and
 * gives tests short helpers to act on it. renderWizard prepares the fakes, starts the wizard and
 * then renders; the arrays it returns fill up as the page closes, shows a draft's id or asks for a
 * date. The other helpers look things up on the global screen, so they need a rendered page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import type { ReactNode } from 'react';

import { ConfirmSheetHost } from '@/core/widgets/confirm_sheet';
import type { DatePickerRequest } from '@/core/platform/date_picker_port';
import { type DevicePlatform, PlatformScope } from '@/core/platform/platform_scope';
import { authOver, FakeAuthRepository, sessionOf } from '@test/fake_auth_repository';
import { renderPage } from '@test/render_page';

import { ProjectWizardPage } from '../presentation/pages/project_wizard_page';
import type { ProjectWizardProvider } from '../presentation/providers/project_wizard_provider';
import { flushPromises, WizardFakes } from './wizard_fakes';

/** A navigation whose going back the test sends, as the system back does. */
class FakeNavigation {
  private listeners: ((event: BeforeRemove) => void)[] = [];
  /**
   * Counts the times going back was not prevented, which means the page would have been left.
   */
  removed = 0;
  addListener(_type: 'beforeRemove', listener: (event: BeforeRemove) => void) {
    this.listeners.push(listener);
    return () => {
      // Builds a new array, so a listener that unsubscribes while back is looping doesn't disturb
      // that loop.
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
  back() {
    let prevented = false;
    const event = {
      data: { action: { type: 'GO_BACK' } },
      preventDefault: () => (prevented = true),
    };
    // Every listener hears the event, even after one has prevented it; a single preventDefault is
    // enough to keep removed unchanged.
    for (const listener of this.listeners) listener(event);
    if (!prevented) this.removed += 1;
  }
}
interface BeforeRemove {
  data: { action: { type: string } };
  preventDefault(): void;
}

export interface Options {
  id?: string;
  pickDate?: DevicePlatform['pickDate'];
  pickPdf?: DevicePlatform['pickPdf'];
  now?: () => Date;
  setUp?: (fakes: WizardFakes) => void;
}

export async function renderWizard({ id, pickDate, pickPdf, now, setUp }: Options = {}) {
  const fakes = new WizardFakes();
  // Runs before the wizard exists, so changed automatic answers already apply to its first calls.
  setUp?.(fakes);
  // One clock serves the wizard, the platform and the page. By default it stands still at 10:00 on
  // 1 June 2026, local time.
  const clock = now ?? (() => new Date(2026, 5, 1, 10, 0, 0));
  const wizard = fakes.wizard(clock);
  const closed: (string | undefined)[] = [];
  const addresses: string[] = [];
  const dates: DatePickerRequest[] = [];
  const platform: Partial<DevicePlatform> = {
    pickDate:
      pickDate ??
      (async (request) => {
        // Requests are recorded only by this default picker, which chooses no date; with a
        // pickDate of the test's own, dates stays empty.
        dates.push(request);
        return undefined;
      }),
    pickPdf: pickPdf ?? (async () => undefined),
    now: clock,
  };
  const repository = new FakeAuthRepository();
  repository.saved = sessionOf('etudiant', { firstName: 'Awa', lastName: 'Diallo' });
  const auth = authOver(repository);
  await auth.restore();
  const navigation = new FakeNavigation();
  // Not awaited, because the details queue has no automatic answer: a load waiting on it can end
  // only once the test answers.
  void wizard.init(id);
  const page = await renderPage(
    <Navigated navigation={navigation}>
      <PlatformScope value={platform}>
        <ProjectWizardPage
          provider={wizard}
          onClose={(r) => closed.push(r)}
          addressId={id}
          showDraftId={(draft) => addresses.push(draft)}
          now={clock}
        />
      </PlatformScope>
      <ConfirmSheetHost />
    </Navigated>,
    { auth },
  );
  return { ...page, fakes, wizard, closed, addresses, dates, navigation };
}

function Navigated({ navigation, children }: { navigation: FakeNavigation; children: ReactNode }) {
  const value = navigation as unknown as NonNullable<
    Parameters<typeof NavigationContext.Provider>[0]['value']
  >;
  return <NavigationContext.Provider value={value}>{children}</NavigationContext.Provider>;
}

export async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
    await flushPromises();
  });
}

export async function type(label: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText(label), text);
  });
}

export async function at(wizard: ProjectWizardProvider, step: number) {
  await act(async () => wizard.goTo(step));
}

/**
 * Climbs from the text to the nearest ancestor with the button role and reads that one alone; a
 * button without a disabled state counts as enabled.
 */
export function isDisabled(text: string): boolean {
  let node = screen.getByText(text).parent;
  while (node !== null) {
    const state = node.props.accessibilityState as { disabled?: boolean } | undefined;
    if (node.props.accessibilityRole === 'button') return state?.disabled === true;
    node = node.parent;
  }
  throw new Error(`no button around ${text}`);
}
