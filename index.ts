import { main } from './src/main';
import { realPlatform } from './src/platform';

void main(realPlatform);
