import '../src/framework/setup';
