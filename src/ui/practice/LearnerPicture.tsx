import { images } from '../../assets/images';
import { u } from '../common/designUnits';
import './LearnerPicture.css';

/** Only an absolute http(s) address from the server is loaded; anything else shows the default picture. */
export function avatarSource(avatar: string | null | undefined): string {
  if (!avatar) return images.icon_me_touxiang_yidenglu;
  return /^https?:\/\//i.test(avatar) ? avatar : images.icon_me_touxiang_yidenglu;
}

/** The learner's round picture. */
export function LearnerPicture({ avatar, size }: { avatar: string | null | undefined; size: number }) {
  return (
    <img className="learner-picture" src={avatarSource(avatar)} alt="" data-testid="learner-picture" style={{ width: u(size), height: u(size) }} />
  );
}
