// The quiz's built-in question bank. Keys 0–4 are notices with three places to choose from (the
// fourth option is empty and never right), 5–69 are one-gap sentences or short dialogues, and 70–98
// are pictures whose options are English words.

export interface Question {
  /**
   * The key is plain decimal text with no leading zero, since the quiz looks rows up with
   * String(this.key). It must be unique: when two rows share a key, the later one replaces the
   * earlier in the lookup map without any error.
   */
  key: string;
  /**
   * For a text row this is the sentence itself; for a picture row it is an image path, which the
   * screen passes on as the picture's source. Nothing in the row tells the two apart. The screen
   * goes by the number instead, treating keys above 69 as pictures, so a picture row with a lower
   * key would have its path printed as text.
   */
  prompt: string;
  /**
   * Position decides the button: options[0] is button 1 and options[3] is button 4. An empty
   * string stands for a choice that is not offered, yet its button can still be pressed and then
   * counts as wrong. The array is readonly, and the quiz copies it when it loads a row.
   */
  options: readonly [string, string, string, string];
  /**
   * Counted from 1 like the buttons, so the right text is options[correct - 1]: key '8' has 3,
   * which is options[2], 'since'. The type refuses 0 or 5, but nothing checks that the number
   * points at the right word, so reordering a row's options means changing this number too.
   */
  correct: 1 | 2 | 3 | 4;
}

/**
 * Taken from Question, so the helpers' parameters follow any change made there. As a four-place
 * tuple it also makes the compiler refuse a row with three or five options, which is why the
 * notices spell out their empty fourth.
 */
type Options = Question['options'];
/**
 * The type of a button number that may be right, again tied to the interface so that the two
 * cannot drift apart.
 */
type Correct = Question['correct'];

/**
 * Lets a row be written as four arguments instead of an object with named fields. Both helpers are
 * const functions called while the bank's array is being built, so they have to stay above it;
 * moved below, loading the module would throw.
 */
const row = (key: string, prompt: string, options: Options, correct: Correct): Question => ({
  key,
  prompt,
  options,
  correct,
});

/**
 * Only the file name is given, and the folder and extension are added here: 'apple' becomes
 * 'assets/images/apple.webp'. The name need not match any option. Key '86' uses the file 'mal'
 * while its right option, number 2, is 'house', so correct a picture's answer through the options
 * and the number, not through the name.
 */
const picture = (key: string, name: string, options: Options, correct: Correct): Question =>
  row(key, `assets/images/${name}.webp`, options, correct);

/**
 * The quiz draws its first key below 10 and the later ones below 99, so keys 0 to 98 must all be
 * present. At a gap the quiz would move its key on but keep the previous sentence and options on
 * display, and no button would count as right. Array order does not matter to the lookup. A row
 * added as '99' would not be drawn until the screen's KEY_BOUND is raised, and it would be treated
 * as a picture.
 */
export const questionBank: readonly Question[] = [
  row(
    '0',
    'You can look, but don’t touch the pictures.',
    ['in an office', 'in a cinema', 'in a museum', ''],
    3,
  ),
  row('1', 'Please do not speak to the driver.', ['in a bank', 'on a bus', 'in a garden', ''], 2),
  row('2', 'NO PARKING PLEASE', ['in a street', 'on a book', 'in a cinema', ''], 1),
  row(
    '3',
    'Please be quiet. People are reading.',
    ['at a soccer game', 'in a swimming pool', 'in a library', ''],
    3,
  ),
  row('4', 'KEEP OFF THE GRASS', ['in a kitchen', 'on a train', 'in a park', ''], 3),
  row(
    '5',
    'There isn’t ………… milk in the fridge. Can you buy some?',
    ['many', 'a few', 'any', 'some'],
    3,
  ),
  row(
    '6',
    'A: Would you like a cup of tea? B: …………',
    ['Yes, I do.', 'No, I don’t want.', 'Yes, I like.', 'Yes, please.'],
    4,
  ),
  row(
    '7',
    'My holiday in Paris gave me a great ………… to improve my French accent.',
    ['occasion', 'chance', 'hope', 'possibility'],
    2,
  ),
  row('8', 'I have known Sara ………… we were children.', ['for', 'during', 'since', 'ago'], 3),
  row('9', 'She is ………… than her brother.', ['taller', 'more tall', 'tallest', 'the tallest'], 1),
  row(
    '10',
    'Can you ………… the light, please? It’s too dark in here.',
    ['turn on', 'turn off', 'turn down', 'turn over'],
    1,
  ),
  row(
    '11',
    'I’m not hungry. I ………… lunch an hour ago.',
    ['have', 'have had', 'was having', 'had'],
    4,
  ),
  row(
    '12',
    'Look at those black clouds! It ………… rain.',
    ['is going to', 'will to', 'going', 'is go to'],
    1,
  ),
  row('13', 'My sister is afraid ………… spiders.', ['from', 'with', 'of', 'about'], 3),
  row(
    '14',
    'A: Excuse me, how do I get to the station? B: …………',
    [
      'It’s ten o’clock.',
      'Yes, I’m fine, thanks.',
      'By the way.',
      'Go straight ahead and turn left.',
    ],
    4,
  ),
  row(
    '15',
    'He can’t come to the phone right now. He ………… a shower.',
    ['takes', 'is taking', 'take', 'took'],
    2,
  ),
  row(
    '16',
    'This is ………… interesting book I have ever read.',
    ['more', 'the most', 'most', 'the more'],
    2,
  ),
  row('17', 'How ………… sugar do you want in your coffee?', ['many', 'long', 'much', 'often'], 3),
  row('18', 'My birthday is ………… May.', ['on', 'at', 'in', 'to'], 3),
  row(
    '19',
    'If it rains tomorrow, we ………… at home.',
    ['will stay', 'would stay', 'stayed', 'stay will'],
    1,
  ),
  row('20', 'I’m looking ………… my keys. Have you seen them?', ['at', 'for', 'after', 'up'], 2),
  row(
    '21',
    'She speaks English very ………… because she lived in London for years.',
    ['good', 'nice', 'well', 'fluent'],
    3,
  ),
  row(
    '22',
    'There are ………… people in the park today because the weather is lovely.',
    ['much', 'a little', 'a lot of', 'any'],
    3,
  ),
  row(
    '23',
    'A: Thank you for your help. B: …………',
    ['Yes, please.', 'Excuse me.', 'You’re welcome.', 'I’m sorry.'],
    3,
  ),
  row(
    '24',
    'I have ………… finished my homework, so I can go out now.',
    ['yet', 'still', 'already', 'ever'],
    3,
  ),
  row('25', 'She wants to be ………… engineer when she grows up.', ['a', 'some', 'an', 'any'], 3),
  row(
    '26',
    'We ………… TV when the lights suddenly went out.',
    ['watched', 'are watching', 'were watching', 'have watched'],
    3,
  ),
  row(
    '27',
    'Please ………… your shoes before you come in.',
    ['take on', 'take off', 'put off', 'take out'],
    2,
  ),
  row('28', 'London is ………… capital of England.', ['a', 'an', 'the', 'one'], 3),
  row('29', 'My brother ………… soccer every Saturday.', ['play', 'is play', 'playing', 'plays'], 4),
  row(
    '30',
    'A: What does your father do? B: …………',
    ['He’s fine, thanks.', 'He’s doing his homework.', 'He likes soccer.', 'He’s a doctor.'],
    4,
  ),
  row(
    '31',
    'The movie was so ………… that I fell asleep.',
    ['exciting', 'bored', 'boring', 'interested'],
    3,
  ),
  row(
    '32',
    'You ………… smoke in the hospital. It’s not allowed.',
    ['must', 'mustn’t', 'don’t have to', 'should'],
    2,
  ),
  row('33', 'I’ve lost my pen. Can I ………… yours?', ['borrow', 'lend', 'give', 'take away'], 1),
  row('34', 'The meeting starts ………… nine o’clock.', ['in', 'on', 'to', 'at'], 4),
  row(
    '35',
    'It’s very cold outside. Don’t forget your ………… when you go out.',
    ['sunglasses', 'coat', 'shorts', 'sandals'],
    2,
  ),
  row('36', 'Tom is interested ………… history.', ['on', 'in', 'at', 'about'], 2),
  row(
    '37',
    'A: ………… is your new teacher like? B: She’s kind and funny.',
    ['How', 'Who', 'What', 'Which'],
    3,
  ),
  row(
    '38',
    'I ………… to Spain three times, and I’d love to go again.',
    ['have been', 'am going', 'will go', 'go'],
    1,
  ),
  row('39', 'She was tired, ………… she went to bed early.', ['so', 'because', 'but', 'although'], 1),
  row(
    '40',
    'A: Could you open the window, please? B: …………',
    ['No, I couldn’t.', 'Of course.', 'Yes, I could.', 'Never mind.'],
    2,
  ),
  row(
    '41',
    'This bag is ………… heavy for me to carry.',
    ['very much', 'too', 'enough', 'so much'],
    2,
  ),
  row('42', 'Hurry up! The train ………… at 8:15.', ['leaves', 'leave', 'is leave', 'leaving'], 1),
  row('43', 'We get up early ………… the morning.', ['on', 'at', 'in', 'by'], 3),
  row(
    '44',
    'I ………… my grandparents last weekend.',
    ['visit', 'have visited', 'am visiting', 'visited'],
    4,
  ),
  row('45', 'The ………… keeps our milk and butter cold.', ['oven', 'sink', 'cupboard', 'fridge'], 4),
  row('46', 'Whose book is this? Is it …………?', ['your', 'you', 'yours', 'you’re'], 3),
  row(
    '47',
    'A: I’m sorry I’m late. B: …………',
    ['You’re welcome.', 'Yes, please.', 'Thank you.', 'That’s all right.'],
    4,
  ),
  row(
    '48',
    'He drove ………… because the road was icy.',
    ['careful', 'more careful', 'care', 'carefully'],
    4,
  ),
  row(
    '49',
    'You look tired. You ………… go to bed early tonight.',
    ['should to', 'ought', 'must to', 'should'],
    4,
  ),
  row('50', 'Can you ………… me the salt, please?', ['bring to', 'take', 'give to', 'pass'], 4),
  row(
    '51',
    'A: ………… do you go to the gym? B: Twice a week.',
    ['How much', 'How often', 'How long', 'When'],
    2,
  ),
  row(
    '52',
    'I’m going to the ………… to buy some bread.',
    ['library', 'post office', 'bakery', 'bank'],
    3,
  ),
  row(
    '53',
    'She ………… English since she was six.',
    ['learns', 'has been learning', 'is learning', 'learned'],
    2,
  ),
  row('54', 'The children are playing ………… the yard.', ['on', 'in', 'at', 'into'], 2),
  row('55', 'Would you mind ………… the door?', ['to close', 'closing', 'close', 'closed'], 2),
  row(
    '56',
    'A: What time is it? B: It’s a ………… past six.',
    ['half', 'hour', 'clock', 'quarter'],
    4,
  ),
  row('57', 'A: I don’t like coffee. B: ………… do I.', ['So', 'Too', 'Neither', 'Either'], 3),
  row(
    '58',
    'My uncle is a ………… and takes care of sick people in a hospital.',
    ['pilot', 'farmer', 'nurse', 'waiter'],
    3,
  ),
  row(
    '59',
    'We’re going to the movies tonight. Would you like to ………… us?',
    ['go', 'come', 'arrive', 'join'],
    4,
  ),
  row(
    '60',
    'Yesterday I ………… a letter to my friend.',
    ['writed', 'written', 'wrote', 'writing'],
    3,
  ),
  row(
    '61',
    'She ………………… in Switzerland for ten years when she was a child.',
    ['lived', 'had lived', 'has lived', 'was living'],
    1,
  ),
  row(
    '62',
    'A: Is this seat free? B: …………',
    ['Yes, I am.', 'Sorry, it’s taken.', 'No, thank you.', 'Yes, it does.'],
    2,
  ),
  row('63', 'He’s the man ………… car was stolen.', ['who', 'whose', 'which', 'that'], 2),
  row('64', 'I’ll call you as soon as I ………… home.', ['get', 'will get', 'got', 'am getting'], 1),
  row(
    '65',
    'There’s ………… at the door. Can you see who it is?',
    ['anybody', 'nobody', 'somebody', 'everybody'],
    3,
  ),
  row('66', 'My car broke ………… on the way to work.', ['up', 'down', 'out', 'off'], 2),
  row(
    '67',
    'The weather today is ………… than yesterday.',
    ['badder', 'worse', 'worst', 'more bad'],
    2,
  ),
  row(
    '68',
    'A: Can I speak to Sara, please? B: ………… a moment, I’ll get her.',
    ['Hold on', 'Hang up', 'Put off', 'Get off'],
    1,
  ),
  row('69', 'I usually ………… breakfast at seven o’clock.', ['do', 'have', 'go', 'play'], 2),
  picture('70', 'apple', ['apple', 'orange', 'pear', 'peach'], 1),
  picture('71', 'bainjan', ['eggplant', 'onion', 'cucumber', 'carrot'], 1),
  picture('72', 'banana', ['banana', 'lemon', 'mango', 'pineapple'], 1),
  picture('73', 'strawberry', ['strawberry', 'cherry', 'plum', 'lemon'], 1),
  picture('74', 'carrot', ['carrot', 'potato', 'onion', 'pepper'], 1),
  picture('75', 'dog', ['dog', 'cat', 'sheep', 'goat'], 1),
  picture('76', 'cat', ['cat', 'mouse', 'bear', 'duck'], 1),
  picture('77', 'elephant', ['elephant', 'camel', 'giraffe', 'zebra'], 1),
  picture('78', 'umbrella', ['umbrella', 'bag', 'hat', 'glove'], 1),
  picture('79', 'bicycle', ['bicycle', 'motorcycle', 'bus', 'train'], 1),
  picture('80', 'tomato', ['potato', 'tomato', 'onion', 'cabbage'], 2),
  picture('81', 'horse', ['sheep', 'horse', 'pig', 'goat'], 2),
  picture('82', 'rabbit', ['mouse', 'rabbit', 'dog', 'frog'], 2),
  picture('83', 'key', ['door', 'key', 'knife', 'spoon'], 2),
  picture('84', 'clock', ['radio', 'clock', 'lamp', 'phone'], 2),
  picture('85', 'book', ['pen', 'book', 'desk', 'bag'], 2),
  picture('86', 'mal', ['school', 'house', 'store', 'hospital'], 2),
  picture('87', 'grapes', ['cherries', 'lemons', 'grapes', 'oranges'], 3),
  picture('88', 'watermelon', ['pumpkin', 'cabbage', 'watermelon', 'coconut'], 3),
  picture('89', 'cow', ['horse', 'sheep', 'cow', 'goat'], 3),
  picture('90', 'masi', ['bird', 'frog', 'fish', 'snake'], 3),
  picture('91', 'car', ['bus', 'train', 'car', 'plane'], 3),
  picture('92', 'chair', ['table', 'bed', 'chair', 'door'], 3),
  picture('93', 'payiz', ['winter', 'spring', 'autumn', 'summer'], 3),
  picture('94', 'lion', ['tiger', 'monkey', 'bear', 'lion'], 4),
  picture('95', 'bird', ['butterfly', 'bee', 'bat', 'bird'], 4),
  picture('96', 'shoe', ['sock', 'hat', 'glove', 'shoe'], 4),
  picture('97', 'hawin', ['winter', 'autumn', 'spring', 'summer'], 4),
  picture('98', 'zstan', ['summer', 'spring', 'autumn', 'winter'], 4),
];

/**
 * Built once, when the module loads, so that a lookup does not walk the whole array. The values
 * are the bank's own row objects rather than copies, so a change to one would show in both.
 */
const byKey = new Map(questionBank.map((question) => [question.key, question]));

// Keys are compared as text, so '07' or ' 7' find nothing.
export function questionByKey(key: number | string): Question | undefined {
  // String() lets the number 61 and the text '61' find the same row. Anything without a row, such
  // as 99, -1 or an empty text, gives undefined instead of throwing, so callers must deal with
  // that; the quiz's show then leaves the loaded question as it was.
  return byKey.get(String(key));
}

/**
 * The quiz asks this both when it counts an answer and when it colours the buttons, so the score
 * and the green button cannot disagree. For key 2 it gives 1, 'in a street'.
 */
export function correctOption(key: number | string): 1 | 2 | 3 | 4 | undefined {
  // An unknown key gives undefined, which equals no button number: any press would then count as
  // wrong and no button would turn green. A real answer is at least 1, so a falsy result can only
  // mean that there is no such row.
  return questionByKey(key)?.correct;
}
