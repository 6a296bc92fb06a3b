// The screens of a running test, one piece of code loaded when a test first starts (or when the home
// menu is idle): the question screen, the results and, behind them, the review.
export { QuestionScreen } from './QuestionScreen.tsx';
export { ResultsScreen } from './ResultsScreen.tsx';
