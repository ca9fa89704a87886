/** The members the seed data speaks of: names and avatars for comments, posts, rankings and records. */
export interface Person {
  id: number;
  nickname: string;
  name: string;
  /** A picture under /files/. */
  avatar: string;
  /** Service-office staff: may validate prize QR codes. */
  staff?: boolean;
}

export const PEOPLE: readonly Person[] = [
  { id: 1, nickname: '美玲', name: '陈美玲', avatar: 'avatar-1.png' },
  { id: 2, nickname: '志强', name: '李志强', avatar: 'avatar-2.png', staff: true },
  { id: 3, nickname: '小芳', name: '王芳', avatar: 'avatar-3.png' },
  { id: 4, nickname: '阿华', name: '张建华', avatar: 'avatar-4.png' },
  { id: 5, nickname: '秀英', name: '刘秀英', avatar: 'avatar-5.png' },
  { id: 6, nickname: '丽娟', name: '黄丽娟', avatar: 'avatar-6.png' },
  { id: 7, nickname: '海燕', name: '周海燕', avatar: 'avatar-3.png' },
  { id: 8, nickname: '国平', name: '吴国平', avatar: 'avatar-4.png' },
];

export function personOf(id: number): Person | undefined {
  return PEOPLE.find((p) => p.id === id);
}
