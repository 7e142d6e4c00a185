import { main } from '@/main/app/startup';

void main(document.getElementById('root')!);
