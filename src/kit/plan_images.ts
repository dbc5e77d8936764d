/** The plan images of the card and the customer detail, by seal name and by grade. */
export const sealImages: Readonly<Record<string, number>> = {
  following: require('../../assets/images/seal/following.png'),
  suspected_defeat: require('../../assets/images/seal/suspected_defeat.png'),
  completed: require('../../assets/images/seal/completed.png'),
  defeated: require('../../assets/images/seal/defeated.png'),
  delivered: require('../../assets/images/seal/delivered.png'),
  delay_deliver: require('../../assets/images/seal/delay_deliver.png'),
  delay_delivery: require('../../assets/images/seal/delay_delivery.png'),
  deliver: require('../../assets/images/seal/deliver.png'),
};

// Only the grades getIntentLevel lets through have an icon.
export const gradeImages: Readonly<Record<string, number>> = {
  A: require('../../assets/images/level/A.png'),
  B: require('../../assets/images/level/B.png'),
  C: require('../../assets/images/level/C.png'),
  H: require('../../assets/images/level/H.png'),
  N: require('../../assets/images/level/N.png'),
};
