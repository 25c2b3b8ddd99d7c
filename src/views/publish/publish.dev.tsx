import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { Common } from '../../common/common.tsx';
import type { DevScreen } from '../../dev/dev_screens.tsx';
import { ImageDTO } from '../../modal/image_dto.ts';
import { PublishUploadImage } from './publish_upload_image.tsx';
import { PublishListView } from './publish_list.tsx';
import { openPublishView, PublishView } from './publish_view.tsx';

// Until the home tab's tile and the profile row are in every build, these pages open the screens
// the way those do: the entry asks for a login first; the album host shows what the photo screen
// hands back.

function AlbumHost() {
  const [album, setAlbum] = useState<ImageDTO[]>([]);
  const [returns, setReturns] = useState(0);
  const open = async () => {
    const result = await Common.jumpToNext(<PublishUploadImage album={album} />);
    setReturns((n) => n + 1);
    if (Array.isArray(result) && result.every((item) => item instanceof ImageDTO)) setAlbum(result);
  };
  return (
    <IonPage>
      {Common.getNavBar('相册')}
      <IonContent className="ion-padding">
        <IonButton onClick={() => void open()}>上传照片</IonButton>
        <p data-testid="album-returns">返回 {returns} 次</p>
        <ol data-testid="album">
          {album.map((item, i) => (
            <li key={i}>{item.tag + ' ' + item.url}</li>
          ))}
        </ol>
      </IonContent>
    </IonPage>
  );
}

function EntryHost() {
  return (
    <IonPage>
      {Common.getNavBar('首页入口')}
      <IonContent className="ion-padding">
        <IonButton onClick={openPublishView}>房源发布</IonButton>
      </IonContent>
    </IonPage>
  );
}

export const devScreens: DevScreen[] = [
  { name: 'publish', title: '房源发布', render: () => <PublishView /> },
  { name: 'publish-entry', title: '房源发布入口（登录检查）', render: () => <EntryHost /> },
  { name: 'publish-upload-image', title: '上传照片', render: () => <AlbumHost /> },
  { name: 'publish-list', title: '我的发布', render: () => <PublishListView /> },
];
