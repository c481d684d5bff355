import type { ReactNode } from 'react';

function TabPlaceholder({ page }: { page: string }): ReactNode {
  return (
    <div className="tab-placeholder" data-testid="tab-body" data-page={page}>
      <p>{page}</p>
    </div>
  );
}

export const MyTabPlaceholder = () => <TabPlaceholder page="MyPage" />;
