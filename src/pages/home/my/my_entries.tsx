import React from 'react';

import { PlaceholderPage } from '@/pages/home/placeholder_page';
import { Nav, type RouteProps } from '@/utils/nav';

// The pages the "me" tab opens whose features come later: each shows its title and a way back.

const back = () => Nav.back();

export function MyGivePage(_: RouteProps<'MyGivePage'>): React.JSX.Element {
  return <PlaceholderPage title="获赞" onBack={back} />;
}

export function MyKePage(_: RouteProps<'MyKePage'>): React.JSX.Element {
  return <PlaceholderPage title="评论" onBack={back} />;
}

export function MyPraise(_: RouteProps<'MyPraise'>): React.JSX.Element {
  return <PlaceholderPage title="我点过赞的" onBack={back} />;
}

