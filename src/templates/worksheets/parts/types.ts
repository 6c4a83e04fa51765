export type { AdditionWorksheetCtrl as WorksheetCtrl } from '../../../worksheet/AdditionWorksheetCtrl';
