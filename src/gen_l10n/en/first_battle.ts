/**
 * Supplies two title and description pairs about winning a battle, one for the first win and one
 * for the next, with the points amount passed in as ready text.
 */
const first_battle = {
  firstWinTitle: 'First battle win = ',
  // The percent-free amount is inserted as given: '100' gives "Earn 100 Battle Points, become rank
  // II immediately...".
  firstWinDescription: (points: string) =>
    `Earn ${points} Battle Points, become rank II immediately and start winning prizes & cash!`,
  nextWinTitle: 'Next battle win = ',
  nextWinDescription: (points: string) => `Earn ${points} Battle Points for the next battle you win`,
};

export default first_battle;
