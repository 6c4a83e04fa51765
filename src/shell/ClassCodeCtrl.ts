import { reactive } from 'vue';
import { readClassCode } from '../content/index';
import { classSheetPath } from './states';

export const NOT_A_CLASS_CODE = 'That is not a class code';

/**
 * The class-code page: a code typed from the paper opens that sheet's sums; anything else is said not to be
 * one, and what was typed stays for the learner to put right.
 */
export function createClassCodeCtrl(open: (path: string) => void) {
  const ctrl = reactive({
    typed: '',
    problem: '',
    open(): void {
      const sheet = readClassCode(ctrl.typed);
      if (!sheet) {
        ctrl.problem = NOT_A_CLASS_CODE;
        return;
      }
      ctrl.problem = '';
      open(classSheetPath(sheet.type, sheet.code));
    },
  });
  return ctrl;
}
