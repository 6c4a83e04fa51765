/**
 * Holds the keyed texts as two plain tables, one for each language code, which `withTexts`
 * registers with the translator under those same codes. The key union ties the tables together:
 * both have the type made from it, so a key added there fails type checking until each table has a
 * text for it. The tables are read-only to the type checker, not frozen at run time.
 */
export type LanguageCode = 'en' | 'zu';

/**
 * Removing or renaming a key here makes its old entry in both tables a type error too, since an
 * object literal may not hold a property its type does not know.
 */
export type TranslationKey =
  | 'TITLE'
  | 'ADDITION_MAIN_TITLE'
  | 'ADDITION_MAIN_SUBTITLE'
  | 'ADDITION_SELECT_WORKSHEET'
  | 'MENTAL_ADDITION'
  | 'ADDITION_EASY'
  | 'ADDITION_3ADDENDS'
  | 'ADDITION_10MULTIPLES'
  | 'ADDITION_MISSING_ADDENDS'
  | 'ADDITION_COLUMNS'
  | 'ADDITION_COLUMNS2'
  | 'ADDITION_COLUMNS3'
  | 'ADDITION_COLUMNS4'
  | 'ADDITION_WORKSHEET_PAGE_TITLE'
  | 'RESULTS_MODAL_TITLE'
  | 'RESULTS_MODAL_TIME'
  | 'RESULTS_MODAL_SCORE'
  | 'DONE_BUTTON'
  | 'REDO_BUTTON'
  | 'SELECT_LANGUAGE'
  | 'HELP_TITLE'
  | 'HELP_1'
  | 'HELP_2'
  | 'HELP_3'
  | 'HELP_4'
  | 'HELP_5'
  | 'HELP_6'
  | 'HELP_7';

/**
 * The type asks for a string under every key and looks no further: what the string says is not
 * checked.
 */
export type TranslationTable = Readonly<Record<TranslationKey, string>>;

/**
 * `withTexts` takes a registered 'en' as the sign that both tables are in, so registering this one
 * alone beforehand would keep `zu` out. HELP_4 quotes the label of DONE_BUTTON in brackets, so the
 * two change together.
 */
export const en: TranslationTable = {
  TITLE: 'Hello',
  ADDITION_MAIN_TITLE: 'Addition',
  ADDITION_MAIN_SUBTITLE: 'Mental addition and column addition worksheets',
  ADDITION_SELECT_WORKSHEET: 'Select a Worksheet',
  MENTAL_ADDITION: 'Mental Addition',
  ADDITION_EASY: 'Adding 1-digit and 2-digit numbers',
  ADDITION_3ADDENDS: 'Adding 1-digit and 2-digit numbers (3 addends)',
  ADDITION_10MULTIPLES: 'Adding multiples of 10',
  ADDITION_MISSING_ADDENDS: 'Missing Addends',
  ADDITION_COLUMNS: 'Column (long) Addition',
  ADDITION_COLUMNS2: 'Adding 3-digit and 4-digit numbers (2 numbers)',
  ADDITION_COLUMNS3: 'Adding 3-digit and 4-digit numbers (3 numbers)',
  ADDITION_COLUMNS4: 'Adding 3-digit and 4-digit numbers (4 numbers)',
  ADDITION_WORKSHEET_PAGE_TITLE: 'Addition',
  RESULTS_MODAL_TITLE: 'Worksheet Complete',
  RESULTS_MODAL_TIME: 'Time taken :',
  RESULTS_MODAL_SCORE: 'Score :',
  DONE_BUTTON: 'Done!',
  REDO_BUTTON: 'Redo this Worksheet',
  SELECT_LANGUAGE: 'Select a Language',
  HELP_TITLE: 'Tallywise is easy to use!',
  HELP_1: 'Choose a worksheet',
  HELP_2: 'Fill in the answers',
  HELP_3: 'Be quick!',
  HELP_4: 'Press [Done!]',
  HELP_5: 'Check your answers',
  HELP_6: 'Redo the worksheet',
  HELP_7: "That's it!",
};

/**
 * HELP_4 names the button by this table's own DONE_BUTTON, which reads 'Done!' here as well: a new
 * label needs the same change in the help.
 */
export const zu: TranslationTable = {
  TITLE: 'Hello',
  ADDITION_MAIN_TITLE: 'Ukwengezwa',
  ADDITION_MAIN_SUBTITLE: 'Ngaphezu Mental futhi ikholomu kwalokho okusebenzela',
  ADDITION_SELECT_WORKSHEET: 'Khetha Ishadi',
  MENTAL_ADDITION: 'Mental Kuhlanganisa',
  ADDITION_EASY: 'Ukungeza kwayisishiyagalombili 1 no idijithi - 2 izinombolo',
  ADDITION_3ADDENDS: 'Ukungeza kwayisishiyagalombili 1 no idijithi - 2 izinombolo ( 3 addends )',
  ADDITION_10MULTIPLES: 'Isibuyabuyelelo Ukungeza of 10',
  ADDITION_MISSING_ADDENDS: 'Missing Addends',
  ADDITION_COLUMNS: 'Column ( long ) Kuhlanganisa',
  ADDITION_COLUMNS2: 'Ukungeza kwayisishiyagalombili 3 no ezingu-4 izinombolo (izinombolo 2)',
  ADDITION_COLUMNS3: 'Ukungeza kwayisishiyagalombili 3 no ezingu-4 izinombolo (izinombolo 3)',
  ADDITION_COLUMNS4: 'Ukungeza kwayisishiyagalombili 3 no ezingu-4 izinombolo (izinombolo 4)',
  ADDITION_WORKSHEET_PAGE_TITLE: 'Ukwengezwa',
  RESULTS_MODAL_TITLE: 'Worksheet Complete',
  RESULTS_MODAL_TIME: 'Time taken :',
  RESULTS_MODAL_SCORE: 'Score :',
  DONE_BUTTON: 'Done!',
  REDO_BUTTON: 'Yenza lokhu Ishadi',
  SELECT_LANGUAGE: 'Khetha Ulimi',
  HELP_TITLE: 'Tallywise Kulula ukusebenzisa !',
  HELP_1: 'Khetha lokusebenza',
  HELP_2: 'Gcwalisa izimpendulo',
  HELP_3: 'Shesha!',
  HELP_4: 'Press [Done!]',
  HELP_5: 'Hlola izimpendulo zakho',
  HELP_6: '',
  HELP_7: 'Ilokho kuphela!',
};
