import { reactive } from 'vue';
import type { Clock } from '../platform/clock';
import type { FileOutcome } from '../platform/files';
import type { KeyValueStore } from '../platform/storage';
import { backupFileName, backupText } from '../stats/backup';
import { BACKUP_SAVED } from '../stats/ProgressCtrl';
import { ACTIVE_KEY } from './learnerKeys';
import {
  addLearner,
  attemptsText,
  PICTURES,
  pictureOf,
  removeLearner,
  renameLearner,
  shownLearners,
  STARTED_KEY,
  type Change,
  type Picture,
} from './learners';
import type { Learner, LearnerScope } from './learnerScope';
import type { Notices } from './notices';
import type { LearnerLogs } from './shared';

/** Told when the device would not keep who is practising: the switch holds for the run. */
export const ACTIVE_NOT_STORED = 'This phone would not store who is practising: it holds until the app is closed';

export interface LearnersDeps {
  scope: LearnerScope;
  /** The device's keys, where the list of learners is kept. */
  device: KeyValueStore;
  logs: LearnerLogs;
  clock: Pick<Clock, 'now' | 'today'>;
  saveFile: (name: string, text: string) => Promise<FileOutcome>;
  notices: Pick<Notices, 'show'>;
  /** Takes every screen off the tabs' histories, back to the dashboard. */
  closeScreens: () => void;
  /** Opens a screen. */
  open: (path: string) => void;
  /** Waits until the screens closed have gone (their last saves made). */
  drawn: () => Promise<void>;
  /** The settings are read again, for the learner now practising. */
  settingsChanged: () => void;
}

/** The name field and picture of "Add a learner" (`id` null) or "Rename". */
export interface LearnerForm {
  id: number | null;
  name: string;
  picture: string;
  /** Why the last Save did not go through; null when it has not been refused. */
  problem: string | null;
}

/** A learner about to be removed, and how many attempts go with them. */
export interface Removal {
  learner: Learner;
  attempts: string;
}

/**
 * The learners of the device, as the Learners page, the header's picture and "Who is practising?" use them.
 * Switching closes every screen first, so that a sheet left open saves to the keys of the learner who did it,
 * then reads everything of the next learner: their log, their sheets, their settings.
 */
export function createLearnersCtrl(deps: LearnersDeps) {
  const { scope, device, logs, notices } = deps;
  let switching: Promise<void> | null = null;

  function use(change: Change): boolean {
    if (!change.learners) return false;
    scope.learners.value = change.learners;
    return true;
  }

  async function switchNow(id: number): Promise<void> {
    deps.closeScreens();
    scope.switching.value = true;
    try {
      await deps.drawn();
      let taken: boolean | void = false;
      try {
        taken = device.set(ACTIVE_KEY, String(id));
      } catch {
        taken = false;
      }
      scope.id.value = id;
      deps.settingsChanged();
      if (taken === false) notices.show(ACTIVE_NOT_STORED);
    } finally {
      scope.switching.value = false;
    }
  }

  const ctrl = reactive({
    /** Every learner, in the order added (the device's one learner while none is listed). */
    get learners(): Learner[] {
      return shownLearners(scope.learners.value);
    },
    /** The learner who is practising. */
    get active(): Learner {
      return ctrl.learners.find((l) => l.id === scope.id.value) ?? (ctrl.learners[0] as Learner);
    },
    /** Whether the device has two learners or more. */
    get several(): boolean {
      return scope.learners.value.length > 1;
    },
    pictures: PICTURES,
    pictureOf: (learner: Pick<Learner, 'picture'>): Picture => pictureOf(learner),
    form: null as LearnerForm | null,
    removal: null as Removal | null,

    openAdd(): void {
      const taken = new Set(ctrl.learners.map((l) => l.picture));
      ctrl.form = { id: null, name: '', picture: (PICTURES.find((p) => !taken.has(p.id)) ?? (PICTURES[0] as Picture)).id, problem: null };
    },
    openRename(id: number): void {
      const learner = ctrl.learners.find((l) => l.id === id);
      if (learner) ctrl.form = { id, name: learner.name, picture: learner.picture, problem: null };
    },
    setName(name: string): void {
      if (ctrl.form) ctrl.form.name = name;
    },
    setPicture(picture: string): void {
      if (ctrl.form) ctrl.form.picture = picture;
    },
    closeForm(): void {
      ctrl.form = null;
    },
    /** Adds or renames; a refused name or a store that would not keep it says so in the form. */
    save(): void {
      const form = ctrl.form;
      if (!form) return;
      const first = !ctrl.several;
      const change =
        form.id === null
          ? addLearner(device, scope.learners.value, form.name, form.picture)
          : renameLearner(device, scope.learners.value, form.id, form.name);
      if (!use(change)) {
        form.problem = change.problem ?? null;
        return;
      }
      ctrl.form = null;
      // A second learner has just come: the next start within the hour does not ask who is practising.
      if (first && ctrl.several) device.set(STARTED_KEY, String(deps.clock.now()));
    },

    /** Switches to another learner; a switch under way finishes first. */
    async switchTo(id: number): Promise<void> {
      while (switching) await switching;
      if (id === scope.id.value || !ctrl.learners.some((l) => l.id === id)) return;
      switching = switchNow(id);
      try {
        await switching;
      } finally {
        switching = null;
      }
    },

    askRemove(id: number): void {
      const learner = ctrl.learners.find((l) => l.id === id);
      if (learner && ctrl.several) ctrl.removal = { learner, attempts: attemptsText(logs.of(id).attempts().size) };
    },
    closeRemoval(): void {
      ctrl.removal = null;
    },
    /** Saves the backup of the learner about to be removed, named after them. */
    async saveBackup(): Promise<void> {
      const learner = ctrl.removal?.learner;
      if (!learner) return;
      let outcome: FileOutcome;
      try {
        outcome = await deps.saveFile(backupFileName(deps.clock.today(), learner.name), backupText(logs.of(learner.id).text()));
      } catch {
        outcome = 'failed';
      }
      notices.show(BACKUP_SAVED[outcome]);
    },
    /**
     * Removes the learner asked about. The learner who is practising hands over to the first other learner
     * first, and the Learners page opens again.
     */
    async remove(): Promise<void> {
      const learner = ctrl.removal?.learner;
      ctrl.removal = null;
      if (!learner) return;
      const practising = learner.id === scope.id.value;
      if (practising) {
        const next = ctrl.learners.find((l) => l.id !== learner.id);
        if (!next) return;
        await ctrl.switchTo(next.id);
        deps.open('/tab/learners');
      }
      const change = removeLearner(device, scope.learners.value, learner.id);
      if (!use(change)) {
        notices.show(change.problem ?? '');
        return;
      }
      logs.drop(learner.id);
      notices.show(`${learner.name} removed`);
    },
  });
  return ctrl;
}

export type LearnersCtrl = ReturnType<typeof createLearnersCtrl>;
