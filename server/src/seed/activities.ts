// The AI-pathways activities the demo academy starts with: six modules, three difficulties, four types,
// each with teaching content, a tip from Pemma, the competencies it builds and practice exercises.

export interface SeedExercise {
  type: 'multiple-choice' | 'true-false' | 'short-answer';
  question: string;
  options?: string[];
  correctAnswer: string;
  explanation: string;
}

export interface SeedActivity {
  title: string;
  description: string;
  module: string;
  difficulty: 'beginner' | 'intermediate' | 'advanced';
  type: 'lesson' | 'quiz' | 'coding' | 'project-seed';
  estimatedMinutes: number;
  badgeAward?: string;
  pemmaTip: string;
  competencies: string[];
  content: string;
  exercises: SeedExercise[];
}

const mc = (
  question: string,
  options: string[],
  correctAnswer: string,
  explanation: string,
): SeedExercise => ({
  type: 'multiple-choice',
  question,
  options,
  correctAnswer,
  explanation,
});
const tf = (question: string, answer: boolean, explanation: string): SeedExercise => ({
  type: 'true-false',
  question,
  correctAnswer: answer ? 'True' : 'False',
  explanation,
});
const sa = (question: string, correctAnswer: string, explanation: string): SeedExercise => ({
  type: 'short-answer',
  question,
  correctAnswer,
  explanation,
});

export const SEED_ACTIVITIES: SeedActivity[] = [
  // AI Basics
  {
    title: 'What Is Artificial Intelligence?',
    description:
      'Discover what makes a computer program "intelligent" and where you already meet AI every day.',
    module: 'AI Basics',
    difficulty: 'beginner',
    type: 'lesson',
    estimatedMinutes: 10,
    badgeAward: 'ai-explorer',
    pemmaTip:
      'Look around your home: a voice assistant, a photo app that finds faces, a map that predicts traffic. Each one is AI doing one narrow job.',
    competencies: ['AI Concepts', 'Critical Thinking'],
    content:
      'Artificial intelligence (AI) is the field of building computer systems that do tasks which normally need human intelligence: recognising speech, spotting objects in pictures, translating languages or recommending what to watch next. Almost every AI you meet today is narrow AI: it is very good at one task and cannot do anything else. A chess program cannot drive a car. AI systems do not think or feel the way people do; they find patterns in data and use those patterns to make a guess, called a prediction. The better and more varied the data, the better the guesses tend to be.',
    exercises: [
      mc(
        'Which of these is an example of narrow AI?',
        [
          'A robot that can do any job a human can',
          'A music app that recommends songs',
          'A calculator adding two numbers',
          'A light switch',
        ],
        'A music app that recommends songs',
        'Recommending songs is one specific task learned from data, which is what narrow AI does.',
      ),
      tf(
        "Today's AI systems think and feel exactly like people.",
        false,
        'AI systems find patterns in data and make predictions; they have no feelings or understanding like ours.',
      ),
      sa(
        'What do we call the guess an AI system makes from patterns in data?',
        'prediction',
        'An AI model turns what it has learned into a prediction about new input.',
      ),
    ],
  },
  {
    title: 'Talking to AI: Prompts 101',
    description: 'Learn how the words you give a chatbot shape the answer you get back.',
    module: 'AI Basics',
    difficulty: 'beginner',
    type: 'quiz',
    estimatedMinutes: 12,
    badgeAward: 'prompt-pro',
    pemmaTip:
      'A good prompt says who the answer is for, what you want and what shape it should take, like "three bullet points for a 12-year-old".',
    competencies: ['Prompting', 'Communication'],
    content:
      'A prompt is the instruction you type into an AI chatbot. Chatbots are built on large language models, which predict the next words that best fit your prompt. Clear prompts give better answers: say what you want, who it is for, and how it should look. Adding an example helps the model copy the style you need. If the answer is wrong or too long, refine the prompt and try again: this back-and-forth is called iterating. Remember that chatbots can sound confident and still be wrong, so check facts that matter in a trusted source.',
    exercises: [
      mc(
        'Which prompt is likely to give the most useful answer?',
        [
          'Tell me about space',
          'Space?',
          'Explain in three short bullet points for a 12-year-old why the Moon has phases',
          'Write everything about planets',
        ],
        'Explain in three short bullet points for a 12-year-old why the Moon has phases',
        'It says the topic, the audience and the format.',
      ),
      tf(
        'If a chatbot sounds confident, its answer must be correct.',
        false,
        'Language models can produce fluent but wrong answers, so important facts need checking.',
      ),
      sa(
        'What is the word for improving a prompt step by step after seeing the answer?',
        'iterating',
        'Iterating means trying, looking at the result and adjusting the prompt.',
      ),
      mc(
        'What does a large language model mainly do?',
        [
          'Searches a library of fixed answers',
          'Predicts the next words that fit the prompt',
          'Copies text from one website',
          'Reads your mind',
        ],
        'Predicts the next words that fit the prompt',
        'Language models generate text by predicting likely next words.',
      ),
    ],
  },
  {
    title: 'How Computers See Pictures',
    description: 'Find out how an image becomes numbers that a computer can learn from.',
    module: 'AI Basics',
    difficulty: 'intermediate',
    type: 'lesson',
    estimatedMinutes: 15,
    pemmaTip:
      'Zoom all the way into a photo on a computer and you will see tiny squares. Each square is a pixel, and each pixel is just a few numbers.',
    competencies: ['Computer Vision', 'AI Concepts'],
    content:
      'To a computer, a picture is a grid of pixels. Each pixel stores numbers for how much red, green and blue light it has, usually from 0 to 255. A computer vision model looks at these numbers to find edges, shapes and textures, then combines them to recognise objects such as cats, cars or handwritten digits. The model learns by seeing many labelled examples: thousands of pictures marked "cat" or "not cat". If the pictures are blurry, too dark or show only one kind of cat, the model will struggle with new pictures that look different.',
    exercises: [
      mc(
        'What is a pixel?',
        [
          'A type of camera',
          'One tiny square of colour in a digital image',
          'A computer virus',
          'A kind of AI model',
        ],
        'One tiny square of colour in a digital image',
        'Digital images are grids of pixels, each storing colour values.',
      ),
      tf(
        "A computer stores each pixel's colour as numbers.",
        true,
        'Colours are stored as numbers, often red, green and blue values from 0 to 255.',
      ),
      sa(
        'Which three colours of light (in order: r, g, b) are usually mixed for each pixel? Answer with the three words separated by commas and spaces.',
        'red, green, blue',
        'Screens mix red, green and blue light to show every colour.',
      ),
    ],
  },
  {
    title: 'AI or Not AI?',
    description:
      'Sort everyday gadgets into the ones that learn from data and the ones that simply follow fixed rules.',
    module: 'AI Basics',
    difficulty: 'intermediate',
    type: 'quiz',
    estimatedMinutes: 10,
    pemmaTip: 'Ask yourself: did this system learn from examples, or did a person write every rule by hand?',
    competencies: ['AI Concepts', 'Critical Thinking'],
    content:
      'Not every smart-looking gadget uses AI. A thermostat that switches on the heating below 19 °C follows one fixed rule written by a person. A spam filter that learned from millions of e-mails which words usually appear in spam is using machine learning, a kind of AI. The key difference is learning: AI systems improve their behaviour from data, while rule-based systems do exactly what they were told. Many real products mix both: a fixed safety rule plus a learned model that makes suggestions.',
    exercises: [
      mc(
        'Which system is most likely to use AI?',
        [
          'A doorbell that rings when pressed',
          'A kettle that turns off when water boils',
          'A photo app that groups pictures by the faces in them',
          'A clock that beeps at 7:00',
        ],
        'A photo app that groups pictures by the faces in them',
        'Recognising faces is learned from many examples.',
      ),
      tf(
        'A thermostat that turns on below 19 °C is an example of machine learning.',
        false,
        'It follows one hand-written rule and does not learn from data.',
      ),
      sa(
        'What is the key ability that separates AI systems from fixed-rule systems?',
        'learning',
        'AI systems learn their behaviour from data.',
      ),
    ],
  },
  {
    title: 'Build a Chatbot Personality',
    description: 'Design the voice, rules and limits of a friendly helper chatbot for your school library.',
    module: 'AI Basics',
    difficulty: 'advanced',
    type: 'project-seed',
    estimatedMinutes: 30,
    pemmaTip:
      'Great chatbots know what they should not do. Write at least two rules about topics your bot should politely refuse.',
    competencies: ['Prompting', 'Design Thinking', 'Communication'],
    content:
      'Chatbots are often given a system prompt: hidden instructions that set their personality and rules before any user types. A good system prompt describes the bot\'s job ("help students find library books"), its tone ("friendly, short sentences"), what it must not do ("never ask for home addresses") and what to say when it does not know ("I am not sure; please ask the librarian"). In this project you will write a system prompt, test it with five different questions, and improve it. Keep a log of what went wrong and how you fixed it: that log is what real AI designers use to make bots safer.',
    exercises: [
      mc(
        'What is a system prompt?',
        [
          'The first message a user types',
          "Hidden instructions that set a chatbot's role and rules",
          "The chatbot's password",
          'A bug report',
        ],
        "Hidden instructions that set a chatbot's role and rules",
        'The system prompt is written by the designer and shapes every answer.',
      ),
      tf(
        'A well-designed chatbot should tell users when it does not know an answer.',
        true,
        'Admitting uncertainty prevents users from trusting made-up answers.',
      ),
      sa(
        'Which kind of personal information should a school chatbot never ask for: a favourite book or a home address?',
        'home address',
        'Personal details such as a home address must be protected.',
      ),
      mc(
        'Why keep a log of tests while improving your chatbot?',
        [
          'To make the chatbot slower',
          'To see what went wrong and check that fixes work',
          'Logs are required by the computer',
          'To hide mistakes',
        ],
        'To see what went wrong and check that fixes work',
        'Testing logs show whether each change really helped.',
      ),
    ],
  },

  // Machine Learning
  {
    title: 'Learning from Examples',
    description:
      'See how machine learning finds patterns in labelled examples instead of following hand-written rules.',
    module: 'Machine Learning',
    difficulty: 'beginner',
    type: 'lesson',
    estimatedMinutes: 12,
    pemmaTip:
      'Think of teaching a little sibling what a dog is: you show many dogs, not a list of rules. Machine learning works the same way.',
    competencies: ['Machine Learning', 'Pattern Recognition'],
    content:
      'Machine learning (ML) is a way of making computers learn from examples. Instead of writing rules like "if it has whiskers it is a cat", we give the computer many examples with the right answer attached, called labels. The learning algorithm adjusts a model until its guesses match the labels as well as possible. This step is called training. Afterwards we test the model on examples it has never seen, to check that it learned the general pattern and did not just memorise the training examples.',
    exercises: [
      mc(
        'What is a label in machine learning?',
        [
          'The price of a computer',
          'The correct answer attached to a training example',
          'A sticker on a laptop',
          'The name of the programmer',
        ],
        'The correct answer attached to a training example',
        'Labels tell the model what the right answer was for each example.',
      ),
      tf(
        'We test a model on the same examples it was trained on to see how well it works on new data.',
        false,
        'Testing uses new examples, so we know the model learned a general pattern.',
      ),
      sa(
        'What is the step called in which a model learns from labelled examples?',
        'training',
        'During training the model is adjusted to fit the examples.',
      ),
    ],
  },
  {
    title: 'Train a Rock-Paper-Scissors Classifier',
    description: 'Plan the examples you would collect to teach a model to recognise hand shapes.',
    module: 'Machine Learning',
    difficulty: 'beginner',
    type: 'project-seed',
    estimatedMinutes: 25,
    badgeAward: 'model-builder',
    pemmaTip:
      'Collect pictures with different hands, backgrounds and lighting. Variety is what lets your model work for everyone.',
    competencies: ['Machine Learning', 'Data Collection', 'Experimentation'],
    content:
      'A classifier is a model that sorts input into categories, here "rock", "paper" and "scissors". To train it, you need many example pictures of each hand shape, with a label for each. Aim for balance: roughly the same number of pictures per category, or the model will favour the biggest one. Include variety: left and right hands, different skin tones, backgrounds and lighting. Keep some pictures aside as a test set. After training, look at the mistakes: if the model confuses paper and scissors in dim light, add more dim-light examples and train again.',
    exercises: [
      mc(
        'Why should each hand shape have roughly the same number of examples?',
        [
          'So the files are smaller',
          'So the model does not favour the category it saw most',
          'Because computers prefer even numbers',
          'It does not matter',
        ],
        'So the model does not favour the category it saw most',
        'An unbalanced dataset makes a model lean towards the largest class.',
      ),
      tf(
        'Pictures taken with many different hands and backgrounds help the model work for more people.',
        true,
        'Variety in training data helps a model generalise.',
      ),
      sa(
        'What do we call a model that sorts input into categories?',
        'classifier',
        'A classifier assigns each input to one of several classes.',
      ),
      mc(
        'The model confuses paper and scissors in dim light. What is the best fix?',
        [
          'Delete all dim pictures',
          'Add more labelled dim-light examples and retrain',
          'Rename the categories',
          'Use a bigger screen',
        ],
        'Add more labelled dim-light examples and retrain',
        'More examples of the hard case teach the model to handle it.',
      ),
    ],
  },
  {
    title: 'Overfitting: When Models Memorise',
    description:
      'Understand why a model that is perfect on its training data can still fail in the real world.',
    module: 'Machine Learning',
    difficulty: 'intermediate',
    type: 'lesson',
    estimatedMinutes: 15,
    pemmaTip:
      "Memorising last year's test answers is not the same as understanding the subject. Models can fall into the same trap.",
    competencies: ['Machine Learning', 'Model Evaluation'],
    content:
      'Overfitting happens when a model learns the training examples too closely, including their noise and accidents, instead of the general pattern. It scores brilliantly on training data and poorly on new data. Signs of overfitting: training accuracy keeps rising while test accuracy falls. Ways to fight it include collecting more varied data, using a simpler model, and stopping training early. The opposite problem, underfitting, is a model too simple to capture the pattern at all; it does badly on both training and test data.',
    exercises: [
      mc(
        'A model scores 99% on training data but 60% on new data. What is most likely happening?',
        ['Underfitting', 'Overfitting', 'Perfect learning', 'The computer is broken'],
        'Overfitting',
        'A big gap between training and test results is the classic sign of overfitting.',
      ),
      tf(
        'Collecting more varied training data can help reduce overfitting.',
        true,
        'More varied data makes memorising accidents harder and the general pattern clearer.',
      ),
      sa(
        'What is the opposite of overfitting, when a model is too simple to learn the pattern?',
        'underfitting',
        'An underfit model does badly on both training and test data.',
      ),
    ],
  },
  {
    title: 'Neural Networks Quiz',
    description: 'Test what you know about neurons, layers and how networks learn from their mistakes.',
    module: 'Machine Learning',
    difficulty: 'intermediate',
    type: 'quiz',
    estimatedMinutes: 12,
    badgeAward: 'neural-navigator',
    pemmaTip:
      'Picture a network as layers of tiny voters. Each one passes a signal forward, and training adjusts how much each vote counts.',
    competencies: ['Neural Networks', 'Machine Learning'],
    content:
      'A neural network is made of simple units called neurons, arranged in layers. The input layer receives the data, hidden layers transform it, and the output layer gives the prediction. Each connection has a weight that says how strongly one neuron influences the next. During training, the network compares its prediction with the label, measures the error, and nudges the weights to reduce that error. Repeating this over many examples is how the network learns. Networks with many hidden layers are called deep networks, which is where the name deep learning comes from.',
    exercises: [
      mc(
        'Which layer of a neural network gives the final prediction?',
        ['Input layer', 'Hidden layer', 'Output layer', 'Weight layer'],
        'Output layer',
        "The output layer produces the network's answer.",
      ),
      tf(
        'Training a neural network changes the weights of its connections.',
        true,
        'Learning means adjusting weights to reduce the error.',
      ),
      sa(
        'What is the name for learning with networks that have many hidden layers? (two words)',
        'deep learning',
        'Deep learning uses networks with many layers.',
      ),
      mc(
        'What does the network compare its prediction with to measure the error?',
        ['The label', 'The screen size', 'The number of layers', 'A random number'],
        'The label',
        'The error is the difference between the prediction and the correct label.',
      ),
    ],
  },
  {
    title: 'Code a Nearest-Neighbour Guesser',
    description:
      'Write the steps of the k-nearest-neighbours algorithm that classifies fruit by size and colour.',
    module: 'Machine Learning',
    difficulty: 'advanced',
    type: 'coding',
    estimatedMinutes: 35,
    pemmaTip:
      'Start with k = 1 and draw the points on paper. When you understand one neighbour, adding more is easy.',
    competencies: ['Algorithms', 'Machine Learning', 'Python'],
    content:
      'k-nearest neighbours (k-NN) is one of the simplest ML algorithms. Each known fruit is a point with features such as weight and redness, plus a label like "apple" or "lemon". To classify a new fruit: measure its distance to every known point, take the k closest ones, and let them vote; the most common label wins. Distance is often the straight-line (Euclidean) distance: the square root of the sum of squared differences. Choosing k matters: k = 1 follows every odd example, while a very large k ignores local detail. An odd k avoids ties between two labels.',
    exercises: [
      mc(
        'How does k-NN decide the label of a new point?',
        [
          'It picks a label at random',
          'The k closest known points vote',
          'It always picks the first label',
          'It asks the user',
        ],
        'The k closest known points vote',
        'The majority label among the nearest neighbours wins.',
      ),
      tf(
        'Using an odd number for k helps avoid ties between two labels.',
        true,
        'With two labels, an odd number of voters cannot split evenly.',
      ),
      sa(
        'What is the straight-line distance between two points usually called? (one word, starts with E)',
        'euclidean',
        'Euclidean distance is the square root of the summed squared differences.',
      ),
      sa(
        'In Python, which built-in function returns the smallest item of a list?',
        'min',
        'min(values) returns the smallest value, handy for finding the nearest point.',
      ),
    ],
  },

  // Responsible AI
  {
    title: 'What Is Bias in AI?',
    description: 'Learn how unfair patterns in data can lead AI systems to treat people unfairly.',
    module: 'Responsible AI',
    difficulty: 'beginner',
    type: 'lesson',
    estimatedMinutes: 12,
    badgeAward: 'fairness-guardian',
    pemmaTip: 'When you meet an AI result, ask: who might this work less well for, and why?',
    competencies: ['AI Ethics', 'Fairness'],
    content:
      'Bias in AI means a system gives systematically unfair results for some groups of people. It usually comes from the data: if a face-recognition model was trained mostly on photos of light-skinned adults, it may work worse for darker-skinned people or children. Bias can also come from the labels people chose or from how the results are used. Finding bias means testing a system separately for different groups and comparing the results. Fixing it can mean collecting fairer data, changing the model, or deciding that AI should not be used for that task at all.',
    exercises: [
      mc(
        'A face-recognition model works worse for children. What is the most likely cause?',
        [
          'Children have no faces',
          'The training data had few photos of children',
          'The camera was too new',
          'Models always work worse on Tuesdays',
        ],
        'The training data had few photos of children',
        'Groups missing from the training data are often served worse.',
      ),
      tf(
        'Bias in AI can come from the data the system was trained on.',
        true,
        'Unbalanced or unfair data is the most common source of AI bias.',
      ),
      sa(
        'What should we test separately for different groups to find bias: the results or the colours?',
        'results',
        'Comparing results across groups reveals unfair differences.',
      ),
    ],
  },
  {
    title: 'Privacy and Your Data',
    description: 'Explore what personal data is, who collects it and how to protect yours online.',
    module: 'Responsible AI',
    difficulty: 'beginner',
    type: 'quiz',
    estimatedMinutes: 10,
    pemmaTip: 'Before sharing anything online, ask: would I be fine if a stranger saw this in five years?',
    competencies: ['Digital Citizenship', 'Privacy'],
    content:
      'Personal data is any information about you: your name, address, photos, voice, location and even the things you click. Many apps collect data to train AI systems or to show adverts. Good services collect only what they need, explain why, and let you delete it. You can protect yourself by checking app permissions, using strong unique passwords, not sharing your location publicly and asking a trusted adult before signing up for new services. Data protection laws in many countries give young people extra rights over their data.',
    exercises: [
      mc(
        'Which of these is personal data?',
        ['The boiling point of water', 'Your home address', 'The capital of France', 'The number pi'],
        'Your home address',
        'An address identifies where you live, so it is personal data.',
      ),
      tf(
        'A trustworthy app explains why it collects your data and lets you delete it.',
        true,
        'Transparency and deletion are signs of responsible data handling.',
      ),
      sa(
        'What should you check on your phone to see which apps can use your camera or location?',
        'permissions',
        'App permissions control access to the camera, microphone and location.',
      ),
    ],
  },
  {
    title: 'Deepfakes and Misinformation',
    description: 'Learn how AI can fake voices and videos, and the clues that help you spot them.',
    module: 'Responsible AI',
    difficulty: 'intermediate',
    type: 'lesson',
    estimatedMinutes: 15,
    pemmaTip:
      'When a clip makes you feel very angry or amazed, pause. Strong feelings are exactly what fakes are designed to trigger.',
    competencies: ['Media Literacy', 'AI Ethics', 'Critical Thinking'],
    content:
      'A deepfake is a video, picture or voice recording created or changed by AI so that someone appears to say or do something they never did. Clues can include odd blinking, blurry edges around the face, mismatched lighting, strange hands or a voice with unnatural pauses, but fakes are improving fast, so the best defence is checking the source. Ask who posted it first, whether trusted news outlets report the same thing, and whether the original can be found. Sharing a fake, even as a joke, can harm real people.',
    exercises: [
      mc(
        'What is the most reliable way to check a surprising video?',
        [
          'Count the likes',
          'Check the original source and trusted news reports',
          'Watch it five times',
          'Share it and ask friends',
        ],
        'Check the original source and trusted news reports',
        'Fakes can look perfect; checking sources is more reliable than looking for glitches.',
      ),
      tf(
        'Sharing a deepfake as a joke cannot hurt anyone.',
        false,
        "Fakes can damage real people's reputations even when shared as jokes.",
      ),
      sa(
        'What is the name for AI-made fake videos or voices of real people?',
        'deepfake',
        'Deepfakes use deep learning to imitate real people.',
      ),
    ],
  },
  {
    title: 'Who Is Responsible When AI Gets It Wrong?',
    description: 'Debate accountability when an AI system makes a harmful mistake.',
    module: 'Responsible AI',
    difficulty: 'intermediate',
    type: 'quiz',
    estimatedMinutes: 15,
    pemmaTip:
      'AI is a tool. Try following the chain of decisions: who built it, who chose to use it, and who checked its results?',
    competencies: ['AI Ethics', 'Accountability', 'Argumentation'],
    content:
      'When an AI system makes a harmful mistake, such as wrongly rejecting a loan or misreading a medical scan, the AI itself cannot be held responsible: people and organisations can. Responsibility is shared along a chain: the developers who built and tested the system, the organisation that decided to use it, and the people who act on its results. Good practice includes keeping a human in the loop for important decisions, explaining how decisions are made, and giving people a way to challenge a decision. This is called accountability.',
    exercises: [
      mc(
        "Who can be held responsible for an AI system's harmful decision?",
        [
          'The AI itself',
          'The people and organisations that built and used it',
          'Nobody',
          "The computer's keyboard",
        ],
        'The people and organisations that built and used it',
        'Responsibility lies with people along the chain of decisions.',
      ),
      tf(
        'Keeping a human in the loop is good practice for important AI decisions.',
        true,
        'A human reviewer can catch mistakes before they cause harm.',
      ),
      sa(
        'What word describes being answerable for decisions and their effects?',
        'accountability',
        'Accountability means someone must explain and answer for a decision.',
      ),
      mc(
        'Why should people be able to challenge an AI decision?',
        [
          'To slow computers down',
          'Because AI can make mistakes that need correcting',
          'It is never needed',
          'To make the AI angry',
        ],
        'Because AI can make mistakes that need correcting',
        'A way to appeal lets errors be found and fixed.',
      ),
    ],
  },
  {
    title: 'Design a Fair AI Charter',
    description: 'Write five rules your school should follow before using any AI tool with students.',
    module: 'Responsible AI',
    difficulty: 'advanced',
    type: 'project-seed',
    estimatedMinutes: 30,
    badgeAward: 'ethics-champion',
    pemmaTip:
      'Interview a teacher and a classmate. Rules that come from real worries are the ones people actually follow.',
    competencies: ['AI Ethics', 'Policy Writing', 'Collaboration'],
    content:
      'Organisations that use AI responsibly often write a charter: a short list of principles everyone agrees to follow. Common principles are fairness (test for bias before use), transparency (tell people when AI is involved), privacy (collect only needed data and protect it), human oversight (a person makes the final call on important decisions) and safety (have a plan for when things go wrong). In this project, draft a five-rule charter for your school, explain why each rule matters, and give one example of a tool that would pass or fail each rule.',
    exercises: [
      mc(
        'Which principle means telling people when AI is involved in a decision?',
        ['Transparency', 'Speed', 'Decoration', 'Compression'],
        'Transparency',
        'Transparency means being open about when and how AI is used.',
      ),
      tf(
        'Human oversight means a person makes the final call on important decisions.',
        true,
        'People stay responsible for decisions that matter.',
      ),
      sa(
        'Which principle asks organisations to collect only the data they need?',
        'privacy',
        'Data minimisation is a core privacy principle.',
      ),
      mc(
        'What should a charter include for when things go wrong?',
        ['Nothing', 'A safety plan for handling problems', 'A longer password', 'More adverts'],
        'A safety plan for handling problems',
        'Planning ahead makes it faster to limit harm.',
      ),
    ],
  },

  // Coding & Algorithms
  {
    title: 'Algorithms in Everyday Life',
    description: 'Spot the step-by-step instructions hidden in recipes, directions and games.',
    module: 'Coding & Algorithms',
    difficulty: 'beginner',
    type: 'lesson',
    estimatedMinutes: 10,
    pemmaTip:
      'Write the steps for making a sandwich, then ask a friend to follow them exactly. You will quickly find the missing steps!',
    competencies: ['Algorithmic Thinking', 'Problem Solving'],
    content:
      'An algorithm is a precise, step-by-step set of instructions for solving a problem or finishing a task. A recipe is an algorithm for cooking; directions are an algorithm for getting somewhere. Computers need algorithms written very precisely because they do exactly what they are told. Good algorithms have a clear start and end, steps in the right order (sequence), repeated steps where needed (loops) and choices based on conditions (if this, then that). Every AI system runs on algorithms, including the ones that learn from data.',
    exercises: [
      mc(
        'Which of these is the best example of an algorithm?',
        ['A photo of a cake', 'A recipe with numbered steps', 'A shopping bag', 'A song title'],
        'A recipe with numbered steps',
        'A recipe is an ordered set of precise instructions.',
      ),
      tf(
        'Computers can guess what you meant when an instruction is missing.',
        false,
        'Computers follow instructions exactly, so missing steps cause errors.',
      ),
      sa(
        'What is the word for repeating a set of steps in an algorithm?',
        'loop',
        'A loop repeats steps until a condition is met.',
      ),
    ],
  },
  {
    title: 'Loops and Conditions Quiz',
    description: 'Check your understanding of repeating steps and making decisions in code.',
    module: 'Coding & Algorithms',
    difficulty: 'beginner',
    type: 'quiz',
    estimatedMinutes: 10,
    pemmaTip: "Trace code with your finger, one line at a time, and write each variable's value on paper.",
    competencies: ['Programming', 'Logic'],
    content:
      'Loops and conditions are two building blocks of every program. A for loop repeats code a set number of times: "for i in range(3)" runs three times with i = 0, 1 and 2. A while loop repeats as long as a condition is true, so it must change something each time or it will never stop (an infinite loop). A condition uses if and else to choose between paths: "if score >= 50: print(\'pass\') else: print(\'try again\')". Combining loops and conditions lets a program check many items and react to each one.',
    exercises: [
      mc(
        'How many times does "for i in range(3)" repeat?',
        ['2', '3', '4', 'Forever'],
        '3',
        'range(3) produces 0, 1 and 2: three repetitions.',
      ),
      tf(
        'A while loop whose condition never becomes false runs forever.',
        true,
        'That is called an infinite loop.',
      ),
      sa(
        'Which keyword gives the other path when an if condition is false?',
        'else',
        'else runs when the if condition is not met.',
      ),
    ],
  },
  {
    title: 'Sorting Algorithms Showdown',
    description: 'Compare bubble sort and selection sort by sorting a row of cards by hand.',
    module: 'Coding & Algorithms',
    difficulty: 'intermediate',
    type: 'coding',
    estimatedMinutes: 25,
    badgeAward: 'algorithm-ace',
    pemmaTip:
      'Use eight playing cards and count every comparison you make. The numbers tell you which algorithm works harder.',
    competencies: ['Algorithms', 'Efficiency', 'Python'],
    content:
      'Sorting puts items in order, and there are many algorithms to do it. Bubble sort walks through the list comparing neighbours and swapping them if they are in the wrong order, repeating until no swaps are needed. Selection sort finds the smallest item and moves it to the front, then the next smallest, and so on. Both need roughly n × n comparisons for n items, so doubling the list makes them about four times slower. Faster algorithms like merge sort split the list in halves, sort them and merge them back, needing far fewer comparisons on big lists. In Python, sorted(list) does this for you.',
    exercises: [
      mc(
        'What does bubble sort compare at each step?',
        ['The first and last items', 'Neighbouring items', 'Random items', 'Only the largest item'],
        'Neighbouring items',
        'Bubble sort swaps adjacent items that are out of order.',
      ),
      tf(
        'Doubling the list roughly doubles the work of bubble sort.',
        false,
        'Its work grows with n × n, so doubling the list makes it about four times longer.',
      ),
      sa(
        'Which built-in Python function returns a new sorted list?',
        'sorted',
        'sorted(items) returns the items in order.',
      ),
      mc(
        'Which algorithm splits the list in halves and merges them back?',
        ['Bubble sort', 'Selection sort', 'Merge sort', 'Loop sort'],
        'Merge sort',
        'Merge sort divides, sorts and merges.',
      ),
    ],
  },
  {
    title: 'Debugging Detective',
    description: 'Find and fix the bugs in a small program that counts vowels.',
    module: 'Coding & Algorithms',
    difficulty: 'intermediate',
    type: 'coding',
    estimatedMinutes: 20,
    badgeAward: 'code-crafter',
    pemmaTip:
      'Print the value of your variables inside the loop. Bugs hide where you assume you already know the answer.',
    competencies: ['Debugging', 'Programming', 'Persistence'],
    content:
      'A bug is a mistake in a program that makes it behave wrongly. Debugging is finding and fixing it. A good process: reproduce the bug with a small example, form a guess about the cause, test the guess (for instance by printing variables), fix it, and test again. Common bugs include off-by-one errors (a loop that stops one step too early or late), using = (assignment) instead of == (comparison), forgetting to handle capital letters, and changing the wrong variable. Reading the error message carefully often points straight to the line with the problem.',
    exercises: [
      mc(
        'A loop should check 10 letters but only checks 9. What kind of bug is this?',
        ['Syntax error', 'Off-by-one error', 'Network error', 'Memory leak'],
        'Off-by-one error',
        'Stopping one step early or late is an off-by-one error.',
      ),
      tf(
        'In Python, == compares two values while = assigns a value.',
        true,
        'Mixing them up is a very common bug.',
      ),
      sa(
        'A vowel counter misses "A" but finds "a". Which string method turns text to lower case? (write it as text.____())',
        'lower',
        'text.lower() lets you compare letters without caring about case.',
      ),
    ],
  },
  {
    title: 'Code a Tiny Recommendation Engine',
    description: 'Write a program that suggests a book based on the genres a reader liked before.',
    module: 'Coding & Algorithms',
    difficulty: 'advanced',
    type: 'coding',
    estimatedMinutes: 40,
    pemmaTip:
      'Start with a dictionary that maps each book to its genres. Counting shared genres is already a real recommendation algorithm.',
    competencies: ['Python', 'Data Structures', 'Algorithms'],
    content:
      "Recommendation engines suggest what you might like next. A simple version uses content-based filtering: describe each item by features (a book's genres), build a profile of what the reader liked, and score every unread item by how many features it shares with the profile. The highest score wins. In Python you can store books in a dictionary, genres in sets, and use set intersection (a & b) to count shared genres. Real services also use collaborative filtering, which recommends what similar readers enjoyed. Both can trap people in a bubble of the same content, so good engines mix in some variety.",
    exercises: [
      mc(
        'What does content-based filtering compare?',
        [
          'The features of items with what the reader liked',
          'The prices of items',
          "The reader's age only",
          'Random numbers',
        ],
        'The features of items with what the reader liked',
        "It matches item features to the reader's profile.",
      ),
      tf(
        'Recommending only very similar items can trap people in a bubble.',
        true,
        'Mixing in variety helps people discover new things.',
      ),
      sa(
        'Which Python operator gives the items two sets have in common?',
        '&',
        'a & b is the intersection of sets a and b.',
      ),
      mc(
        'What does collaborative filtering use?',
        ['What similar users enjoyed', 'Only the item title', 'The weather', 'The number of pages'],
        'What similar users enjoyed',
        'It relies on the choices of people with similar tastes.',
      ),
    ],
  },

  // Data Literacy
  {
    title: 'What Is Data?',
    description: 'Learn the difference between numbers, categories and text, and why AI needs all of them.',
    module: 'Data Literacy',
    difficulty: 'beginner',
    type: 'lesson',
    estimatedMinutes: 10,
    pemmaTip:
      'Everything you measure or record is data: your shoe size, your favourite colour, even the time you go to bed.',
    competencies: ['Data Literacy', 'Classification'],
    content:
      'Data is recorded information. Numerical data is made of numbers you can measure or count, like height or temperature. Categorical data sorts things into groups, like eye colour or favourite sport. Text, images and sound are unstructured data that need extra work before computers can analyse them. Data is usually organised in tables: each row is one example (a student, a day, a fruit) and each column is one feature. AI systems learn from such tables, so the quality of the data decides the quality of the AI: this is often summed up as "garbage in, garbage out".',
    exercises: [
      mc(
        'Which of these is categorical data?',
        ['Height in centimetres', 'Favourite sport', 'Temperature', 'Number of pets'],
        'Favourite sport',
        'Sports are groups, not measurements.',
      ),
      tf(
        'In a data table, each row usually describes one example.',
        true,
        'Rows are examples; columns are features.',
      ),
      sa(
        'Complete the saying about data quality: "garbage in, garbage ___"',
        'out',
        'Poor data leads to poor results.',
      ),
    ],
  },
  {
    title: 'Reading Charts Like a Pro',
    description: 'Practise reading bar charts, line graphs and pie charts, and spot misleading ones.',
    module: 'Data Literacy',
    difficulty: 'beginner',
    type: 'quiz',
    estimatedMinutes: 12,
    badgeAward: 'chart-champion',
    pemmaTip: 'Always read the axis labels and where the scale starts before you look at the bars.',
    competencies: ['Data Visualisation', 'Critical Thinking'],
    content:
      'Charts turn data into pictures. Bar charts compare amounts between categories; line graphs show change over time; pie charts show parts of a whole that add up to 100%. Charts can mislead: a vertical axis that starts at 90 instead of 0 makes small differences look huge; a 3D pie can make slices look bigger than they are; missing labels hide what is being measured. Before trusting a chart, check the title, the labels, the units, where the axis starts and where the data came from.',
    exercises: [
      mc(
        'Which chart is best for showing how temperature changes over a week?',
        ['Pie chart', 'Line graph', 'Word cloud', 'Map'],
        'Line graph',
        'Line graphs show change over time.',
      ),
      tf(
        'A bar chart whose axis starts at 90 instead of 0 can exaggerate small differences.',
        true,
        'A cut axis makes small gaps look large.',
      ),
      sa(
        'The slices of a pie chart together add up to what percentage? (number only)',
        '100',
        'A pie chart shows parts of one whole, 100%.',
      ),
    ],
  },
  {
    title: 'Cleaning Messy Data',
    description: 'Fix typos, duplicates and missing values in a survey table before analysing it.',
    module: 'Data Literacy',
    difficulty: 'intermediate',
    type: 'coding',
    estimatedMinutes: 25,
    badgeAward: 'data-detective',
    pemmaTip: 'Sort each column alphabetically: typos and odd spellings like "Footbal" jump right out.',
    competencies: ['Data Cleaning', 'Attention to Detail', 'Spreadsheets'],
    content:
      'Real data is messy. Survey answers contain typos ("Footbal"), different spellings of the same thing ("NYC" and "New York"), duplicates (someone submitted twice), impossible values (an age of 250) and missing values (empty cells). Data scientists often spend most of their time cleaning data before any analysis. Steps: remove duplicates, standardise spellings, decide how to handle missing values (drop the row or fill in a sensible value), and check ranges. Write down every change you make, so others can repeat and trust your work.',
    exercises: [
      mc(
        'A survey lists an age of 250. What kind of problem is this?',
        ['A duplicate', 'An impossible value', 'A chart', 'A label'],
        'An impossible value',
        'Values outside a sensible range must be checked or removed.',
      ),
      tf(
        'You should write down the changes you make while cleaning data.',
        true,
        'A record of changes lets others repeat and trust the work.',
      ),
      sa(
        'What are rows called that appear twice because someone submitted the same answer twice?',
        'duplicates',
        'Duplicates should usually be removed before analysis.',
      ),
      mc(
        '"NYC" and "New York" appear in the same column. What should you do?',
        ['Delete the column', 'Standardise them to one spelling', 'Leave them', 'Add a third spelling'],
        'Standardise them to one spelling',
        'One spelling per value keeps counts correct.',
      ),
    ],
  },
  {
    title: 'Averages and Outliers',
    description:
      'Learn when the mean, median and mode tell the true story, and how one outlier can fool you.',
    module: 'Data Literacy',
    difficulty: 'intermediate',
    type: 'lesson',
    estimatedMinutes: 15,
    pemmaTip:
      'If one number is far from all the others, compare the mean and the median. A big gap means an outlier is pulling.',
    competencies: ['Statistics', 'Data Literacy'],
    content:
      'An average summarises many numbers in one. The mean adds all values and divides by how many there are. The median is the middle value when the numbers are sorted. The mode is the value that appears most often. An outlier is a value far from the rest, like one billionaire in a room of students. Outliers pull the mean strongly but barely move the median, so for skewed data like incomes the median often tells the truer story. Always ask whether an outlier is a real, important case or a mistake in the data.',
    exercises: [
      mc('What is the median of 2, 3, 9?', ['2', '3', '4.67', '9'], '3', 'Sorted, the middle value is 3.'),
      tf(
        'An outlier changes the mean more than the median.',
        true,
        "The mean uses every value's size; the median only its position.",
      ),
      sa(
        'What is the name of the value that appears most often in a list?',
        'mode',
        'The mode is the most frequent value.',
      ),
    ],
  },
  {
    title: 'Run Your Own Class Survey',
    description: 'Plan a survey, collect answers ethically and present what you find in a chart.',
    module: 'Data Literacy',
    difficulty: 'advanced',
    type: 'project-seed',
    estimatedMinutes: 40,
    pemmaTip:
      'Test your questions on two friends first. If they understand a question differently, rewrite it.',
    competencies: ['Research Design', 'Data Visualisation', 'Ethics'],
    content:
      'A good survey starts with a clear question you want answered, such as "How do students in our class get to school?". Write short, neutral questions that do not push people towards an answer ("Don\'t you agree cycling is best?" is a leading question). Ask for consent, keep answers anonymous and collect only what you need. After collecting, clean the data, count the answers, choose a suitable chart and write two or three sentences about what the data shows and what it cannot show. A small sample from one class may not represent the whole school.',
    exercises: [
      mc(
        'Which is a leading question?',
        [
          'How do you get to school?',
          "Don't you agree cycling is the best way to school?",
          'How long is your trip to school?',
          'Which days do you walk?',
        ],
        "Don't you agree cycling is the best way to school?",
        'It pushes people towards one answer.',
      ),
      tf(
        'Answers from one class always represent the whole school.',
        false,
        'A small sample may differ from the whole population.',
      ),
      sa(
        'What should you ask people for before they take part in your survey?',
        'consent',
        'People should agree to take part and know how answers are used.',
      ),
      mc(
        'How can you protect the people who answer?',
        [
          'Publish their names',
          'Keep answers anonymous',
          'Share answers with everyone',
          'Ask for their passwords',
        ],
        'Keep answers anonymous',
        "Anonymous answers protect participants' privacy.",
      ),
    ],
  },

  // Real-World AI
  {
    title: 'AI in Healthcare',
    description: 'See how AI helps doctors read scans, discover medicines and predict illness.',
    module: 'Real-World AI',
    difficulty: 'beginner',
    type: 'lesson',
    estimatedMinutes: 12,
    pemmaTip:
      'Notice that in every example a doctor still makes the final decision. AI is the assistant, not the boss.',
    competencies: ['AI Applications', 'Career Awareness'],
    content:
      "AI is becoming an important helper in healthcare. Computer vision models can spot signs of eye disease or fractures in scans, sometimes as accurately as specialists, and can flag urgent cases so they are seen first. AI also helps scientists search through millions of molecules to find promising new medicines faster. Hospitals use prediction models to warn staff when a patient might get worse. Because health decisions are serious, these tools are tested carefully, must protect patients' privacy, and support doctors rather than replace them.",
    exercises: [
      mc(
        'How does AI most often help with medical scans?',
        [
          'It replaces all doctors',
          'It flags possible problems for a doctor to check',
          'It takes the scan itself',
          'It prints the scan',
        ],
        'It flags possible problems for a doctor to check',
        'AI assists, and a doctor makes the final decision.',
      ),
      tf(
        "Health AI must protect patients' private information.",
        true,
        'Medical data is very sensitive and strongly protected.',
      ),
      sa(
        'Who makes the final decision when an AI tool suggests a diagnosis: the AI or the doctor?',
        'doctor',
        'Doctors stay responsible for medical decisions.',
      ),
    ],
  },
  {
    title: 'AI and the Environment',
    description:
      'Explore how AI tracks wildlife, predicts weather and saves energy, and what it costs the planet.',
    module: 'Real-World AI',
    difficulty: 'beginner',
    type: 'quiz',
    estimatedMinutes: 12,
    pemmaTip: 'Every AI tool has a footprint too. Weigh the good it does against the energy it uses.',
    competencies: ['AI Applications', 'Sustainability'],
    content:
      'AI helps protect the environment in many ways: camera traps with image recognition count endangered animals, satellites and models track deforestation, weather models predict storms and floods earlier, and smart systems reduce energy use in buildings. But AI has costs: training large models and running data centres uses a lot of electricity and water for cooling. Responsible use means choosing efficient models, powering data centres with renewable energy, and asking whether a simpler tool would do the job.',
    exercises: [
      mc(
        'How can AI help protect endangered animals?',
        [
          'By recognising animals in camera-trap photos',
          'By making animals faster',
          'By building fences',
          'By feeding animals',
        ],
        'By recognising animals in camera-trap photos',
        'Image recognition counts animals across thousands of photos.',
      ),
      tf(
        'Training large AI models uses no energy at all.',
        false,
        'Training and running large models uses a lot of electricity.',
      ),
      sa(
        'What kind of energy, like solar or wind, can power data centres more cleanly?',
        'renewable',
        'Renewable energy lowers the footprint of data centres.',
      ),
    ],
  },
  {
    title: 'Careers in AI',
    description:
      'Meet the many jobs behind AI, from data annotator to AI ethicist, and the skills they need.',
    module: 'Real-World AI',
    difficulty: 'intermediate',
    type: 'lesson',
    estimatedMinutes: 15,
    pemmaTip:
      'You do not have to be a maths genius to work in AI. Designers, writers, teachers and lawyers shape AI too.',
    competencies: ['Career Awareness', 'Self-Reflection'],
    content:
      'AI needs many kinds of people. Data scientists analyse data and build models. Machine learning engineers turn models into reliable products. Data annotators label the examples models learn from. UX designers make AI tools easy and safe to use. AI ethicists and policy experts study fairness, privacy and law. Domain experts, such as doctors, farmers or teachers, make sure AI solves real problems in their field. Useful skills across all these roles include curiosity, clear communication, teamwork, basic programming and careful thinking about data.',
    exercises: [
      mc(
        'Which role labels the examples that models learn from?',
        ['Data annotator', 'Pilot', 'Chef', 'Architect'],
        'Data annotator',
        'Annotators add the labels used in training.',
      ),
      tf(
        'Only mathematicians can work in AI.',
        false,
        'Designers, ethicists, domain experts and many others work in AI.',
      ),
      sa(
        'Which role studies fairness and the effects of AI on society? (two words, AI ___)',
        'ai ethicist',
        'AI ethicists look at fairness, privacy and social impact.',
      ),
      mc(
        'Which skill helps in every AI career?',
        ['Clear communication', 'Juggling', 'Speed typing only', 'Memorising phone numbers'],
        'Clear communication',
        'Explaining ideas clearly matters in every role.',
      ),
    ],
  },
  {
    title: 'Self-Driving Cars: How Do They Decide?',
    description: 'Learn how autonomous vehicles sense, predict and plan, and why edge cases are so hard.',
    module: 'Real-World AI',
    difficulty: 'intermediate',
    type: 'quiz',
    estimatedMinutes: 15,
    badgeAward: 'problem-solver',
    pemmaTip:
      'Think of a rare situation on the road, like a person in a costume. Rare cases are where AI struggles most.',
    competencies: ['AI Applications', 'Systems Thinking', 'Safety'],
    content:
      'A self-driving car repeats three steps many times a second. Sense: cameras, radar and lidar (laser distance sensors) build a picture of the surroundings. Predict: models guess what other road users will do next. Plan: the car chooses a safe path and speed. The hardest problems are edge cases: rare situations the car seldom saw in training, like unusual road works or a kangaroo crossing. Engineers test in simulations with millions of scenarios, then on closed tracks, then on real roads with safety drivers. Laws decide who is responsible if something goes wrong.',
    exercises: [
      mc(
        'What are rare situations that a self-driving car seldom saw in training called?',
        ['Edge cases', 'Main roads', 'Traffic lights', 'Parking spaces'],
        'Edge cases',
        'Edge cases are rare but important situations.',
      ),
      tf(
        'Self-driving cars are tested in simulations before driving on real roads.',
        true,
        'Simulations let engineers try millions of scenarios safely.',
      ),
      sa(
        'Which laser-based sensor measures distances around a self-driving car?',
        'lidar',
        'Lidar measures distance with laser pulses.',
      ),
    ],
  },
  {
    title: 'Solve a Community Problem with AI',
    description: 'Pick a real problem in your town and design an AI-powered solution, from data to testing.',
    module: 'Real-World AI',
    difficulty: 'advanced',
    type: 'project-seed',
    estimatedMinutes: 45,
    badgeAward: 'ai-innovator',
    pemmaTip:
      'Talk to the people who have the problem before you design anything. Their answers are your most valuable data.',
    competencies: ['Design Thinking', 'AI Applications', 'Project Planning'],
    content:
      'Good AI projects start with a real problem, not with the technology. Choose a problem in your community, for example sorting recycling correctly, finding free sports activities or reducing food waste in the canteen. Interview the people affected. Decide whether AI is really needed or whether a simpler solution works. If AI fits, describe the data you would need, how you would collect it responsibly, what the model would predict, and how you would measure success. Finally, list the risks: who could be harmed if it makes mistakes, and how would you prevent that? Present your plan as a one-page pitch.',
    exercises: [
      mc(
        'What is the best first step in an AI project?',
        [
          'Choose the biggest model',
          'Understand the real problem and the people who have it',
          'Buy a robot',
          'Write the final report',
        ],
        'Understand the real problem and the people who have it',
        'Projects succeed when they solve a real need.',
      ),
      tf(
        'Sometimes a simpler solution works better than AI.',
        true,
        'AI is one tool among many and is not always the right one.',
      ),
      sa(
        'What should you list to show who could be harmed if your AI makes mistakes?',
        'risks',
        'Naming risks early lets you design ways to prevent harm.',
      ),
      mc(
        'How should you measure whether your solution works?',
        [
          'Decide on a measure of success and test it',
          'Ask only your best friend',
          'Assume it works',
          'Count the lines of code',
        ],
        'Decide on a measure of success and test it',
        'A clear measure shows whether the problem is really being solved.',
      ),
    ],
  },
];

export interface SeedBadge {
  slug: string;
  name: string;
  description: string;
  icon: string;
  category: string;
  kind: 'activity' | 'milestone';
  rule?: 'completed_count' | 'modules_covered';
  threshold?: number;
}

export const SEED_BADGES: SeedBadge[] = [
  {
    slug: 'ai-explorer',
    name: 'AI Explorer',
    description: 'Discovered what AI is and where it appears every day.',
    icon: '🧭',
    category: 'ai-literacy',
    kind: 'activity',
  },
  {
    slug: 'prompt-pro',
    name: 'Prompt Pro',
    description: 'Learned to write clear prompts for AI chatbots.',
    icon: '💬',
    category: 'ai-literacy',
    kind: 'activity',
  },
  {
    slug: 'model-builder',
    name: 'Model Builder',
    description: 'Planned the training data for a classifier.',
    icon: '🧠',
    category: 'ai-literacy',
    kind: 'activity',
  },
  {
    slug: 'neural-navigator',
    name: 'Neural Navigator',
    description: 'Understood neurons, layers and weights.',
    icon: '🕸️',
    category: 'ai-literacy',
    kind: 'activity',
  },
  {
    slug: 'fairness-guardian',
    name: 'Fairness Guardian',
    description: 'Learned how bias enters AI systems.',
    icon: '🛡️',
    category: 'responsible-ai',
    kind: 'activity',
  },
  {
    slug: 'ethics-champion',
    name: 'Ethics Champion',
    description: 'Wrote a charter for fair and safe AI.',
    icon: '⚖️',
    category: 'responsible-ai',
    kind: 'activity',
  },
  {
    slug: 'algorithm-ace',
    name: 'Algorithm Ace',
    description: 'Compared sorting algorithms and their cost.',
    icon: '🔢',
    category: 'coding',
    kind: 'activity',
  },
  {
    slug: 'code-crafter',
    name: 'Code Crafter',
    description: 'Found and fixed bugs like a detective.',
    icon: '💻',
    category: 'coding',
    kind: 'activity',
  },
  {
    slug: 'chart-champion',
    name: 'Chart Champion',
    description: 'Read charts and spotted misleading ones.',
    icon: '📊',
    category: 'data',
    kind: 'activity',
  },
  {
    slug: 'data-detective',
    name: 'Data Detective',
    description: 'Cleaned a messy dataset.',
    icon: '🔎',
    category: 'data',
    kind: 'activity',
  },
  {
    slug: 'problem-solver',
    name: 'Problem Solver',
    description: 'Worked out how self-driving cars decide.',
    icon: '🛠️',
    category: 'project',
    kind: 'activity',
  },
  {
    slug: 'ai-innovator',
    name: 'AI Innovator',
    description: 'Designed an AI solution for a community problem.',
    icon: '💡',
    category: 'project',
    kind: 'activity',
  },
  {
    slug: 'first-spark',
    name: 'First Spark',
    description: 'Completed a first AI-pathways activity.',
    icon: '✨',
    category: 'milestone',
    kind: 'milestone',
    rule: 'completed_count',
    threshold: 1,
  },
  {
    slug: 'curious-mind',
    name: 'Curious Mind',
    description: 'Completed 5 activities.',
    icon: '🌱',
    category: 'milestone',
    kind: 'milestone',
    rule: 'completed_count',
    threshold: 5,
  },
  {
    slug: 'pathway-pioneer',
    name: 'Pathway Pioneer',
    description: 'Completed 10 activities.',
    icon: '🚀',
    category: 'milestone',
    kind: 'milestone',
    rule: 'completed_count',
    threshold: 10,
  },
  {
    slug: 'ai-trailblazer',
    name: 'AI Trailblazer',
    description: 'Completed 25 activities.',
    icon: '🏆',
    category: 'milestone',
    kind: 'milestone',
    rule: 'completed_count',
    threshold: 25,
  },
  {
    slug: 'module-explorer',
    name: 'Module Explorer',
    description: 'Completed an activity in each of the six modules.',
    icon: '🗺️',
    category: 'milestone',
    kind: 'milestone',
    rule: 'modules_covered',
    threshold: 6,
  },
];
